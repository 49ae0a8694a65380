// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageTable, pageTitles } from './pageTable';
import { tabRoutes } from './tabBar';

describe('the page table', () => {
  it('holds 91 distinct routes and opens on the home tab', () => {
    expect(pageTable).toHaveLength(91);
    // The set drops repeats, so an equal size proves that no route is entered twice.
    expect(new Set(pageTable.map((entry) => entry.route)).size).toBe(91);
    expect(pageTable[0]!.route).toBe('pages/tabbarPage/home/home');
  });

  // `pageAddress` and the moves put the "/" in front themselves, so a route that already had one
  // would break the addresses built from it.
  it('holds every tab page, and routes without a leading "/"', () => {
    const routes = pageTable.map((entry) => entry.route);
    expect(routes).toEqual(expect.arrayContaining([...tabRoutes]));
    expect(routes.filter((route) => route.startsWith('/'))).toEqual([]);
  });

  it.each([
    ['pages/tabbarPage/home/home', true],
    ['pages/survey/detail', true],
    ['pages/survey/success', undefined],
    ['pages/login/login', undefined],
  ])('marks pull-down on %s: %s', (route, pullDown) => {
    // A page without pull-down leaves the flag out, so the expected value is undefined and not
    // false.
    expect(pageTable.find((entry) => entry.route === route)?.pullDown).toBe(pullDown);
  });

  it('maps each route to its title for the visit tracker', () => {
    const titles = pageTitles();
    expect(titles['pages/tabbarPage/scanQr/index']).toBe('扫一扫频道');
    expect(titles['pages/register/grxxshqd/grxxsjqd']).toBe('个人信息收集清单');
    // Routes become object keys, where a repeated one would overwrite the earlier title and lower
    // this count.
    expect(Object.keys(titles)).toHaveLength(91);
  });
});
