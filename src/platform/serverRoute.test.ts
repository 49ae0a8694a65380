/*
 * Asks decideServerRoute about targets against a real page stack and compares the decisions; no
 * page is opened. One table holds targets that lead to a page, the other those that must be
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { decideServerRoute } from './serverRoute';
import { PageStack } from './stack';

/**
 * The decision needs only entryOf and isTabRoute from the stack, so empty component objects are
 * enough.
 */
const stack = new PageStack({
  pages: ['pages/tabbarPage/home/home', 'pages/list/list', 'pages/tabbarPage/category/category'].map((route) => ({
    route,
    title: route,
    component: {},
  })),
  tabs: ['pages/tabbarPage/home/home', 'pages/tabbarPage/category/category'],
});

describe('opening a route the server handed over', () => {
  it.each([
    ['/pages/list/list?id=3&name=抗生素', { action: 'navigateTo', address: '/pages/list/list?id=3&name=抗生素' }],
    ['pages/list/list', { action: 'navigateTo', address: '/pages/list/list' }],
    ['/pages/list/list?id=3#top', { action: 'navigateTo', address: '/pages/list/list?id=3' }],
    [
      '/pages/tabbarPage/category/category?cat_id=5',
      { action: 'switchTab', address: '/pages/tabbarPage/category/category' },
    ],
  ])('opens %s', (target, decision) => {
    expect(decideServerRoute(stack, target)).toEqual(decision);
  });

  it.each([
    'https://example.com/pages/list/list',
    'http://evil.test',
    '//evil.test/pages/list/list',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '/pages/nowhere',
    '/pages\\list\\list',
    '',
    '   ',
    undefined,
    42,
    { route: '/pages/list/list' },
  ])('ignores %j', (target) => {
    // Only the action is compared because the reasons differ: a scheme, "//" or a backslash is
    // "not an app route", blank text or a non-string is "no route", and /pages/nowhere is an
    // unknown route.
    expect(decideServerRoute(stack, target).action).toBe('ignore');
  });
});
