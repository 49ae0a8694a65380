import { describe, expect, it } from 'vitest';
import type { ComponentOptions } from 'vue';
import { isPageRoute } from '@/app';
import { sharedComponents } from '@/components';
import * as sharedMixins from '@/mixins';

/** Every page file, by its path: `./<route>.vue`. */
const pageFiles = import.meta.glob<ComponentOptions>('./pages/**/*.vue', { import: 'default', eager: true });
/**
 * Cuts the leading "./" and the ".vue" ending, so "./pages/login/login.vue" becomes the route
 * "pages/login/login".
 */
const pages = Object.entries(pageFiles).map(([path, options]) => [path.slice(2, -'.vue'.length), options] as const);

// Stands in for the instance while a data function runs: any read or call gives itself back.
const anything: any = new Proxy(function () {}, {
  // A template string or concatenation in a data function asks for a primitive. Handing the proxy
  // back there would throw a TypeError, so this one symbol gives a function returning "".
  get: (_target, key) => (key === Symbol.toPrimitive ? () => '' : anything),
  apply: () => anything,
});

function ownMembers(options: ComponentOptions): string[] {
  const data = typeof options.data === 'function' ? Object.keys(options.data.call(anything, anything) ?? {}) : [];
  return [...data, ...Object.keys(options.methods ?? {}), ...Object.keys(options.computed ?? {})];
}

function propNames(options: ComponentOptions): string[] {
  const props = options.props ?? [];
  return Array.isArray(props) ? props : Object.keys(props);
}

function mixinName(mixin: ComponentOptions): string {
  const shared = Object.entries(sharedMixins).find(([, value]) => value === mixin);
  return shared?.[0] ?? mixin.name ?? 'a mixin';
}

/** Every member the page's mixins (and theirs, and what it extends) give it, with the mixin that gives it. */
function inheritedMembers(options: ComponentOptions): Map<string, string> {
  const members = new Map<string, string>();
  const parents = [...(options.mixins ?? []), ...(options.extends ? [options.extends] : [])] as ComponentOptions[];
  for (const parent of parents) {
    // Deeper ancestors go in first, so a member defined at two levels ends up credited to the
    // nearer mixin.
    for (const [member, from] of inheritedMembers(parent)) members.set(member, from);
    for (const member of [...ownMembers(parent), ...propNames(parent)]) members.set(member, mixinName(parent));
  }
  return members;
}

describe.each(pages)('the page file %s.vue', (route, options) => {
  it('is named after a route of the page table, so that route opens it', () => {
    expect(isPageRoute(route), `no route "${route}" in the page table`).toBe(true);
  });

  it('replaces no member of the mixins it uses with a data, method or computed of its own', () => {
    const inherited = inheritedMembers(options);
    const replaced = ownMembers(options)
      .filter((member) => inherited.has(member))
      .map((member) => `${member} (of ${inherited.get(member)})`);
    expect(replaced).toEqual([]);
  });

  it('uses the shared components by their global tags rather than registering them again', () => {
    const shared = new Set(Object.values(sharedComponents));
    // Compares the component objects themselves, so a shared component registered under another
    // local name is still found.
    const local = Object.entries(options.components ?? {}).filter(([, component]) => shared.has(component));
    expect(local.map(([name]) => name)).toEqual([]);
  });
});
