/*
 * Checks the life of a plug-in in the registry, from registration to removal. The registry is
 * shared by the whole module, so each test takes away what it registered.
 */
import { expect, it } from 'vitest';
import { registerNativePlugin, requireNativePlugin } from './nativePlugins';

it('finds a registered plug-in by name until it is taken away, and nothing in a plain browser', () => {
  expect(requireNativePlugin('kivoIosScanner')).toBeUndefined();
  const plugin = { focusIOSCamera() {} };
  const unregister = registerNativePlugin('kivoIosScanner', plugin);
  expect(requireNativePlugin('kivoIosScanner')).toBe(plugin);
  unregister();
  expect(requireNativePlugin('kivoIosScanner')).toBeUndefined();
});

it('leaves a newer registration in place when an older one is taken away', () => {
  const unregisterOld = registerNativePlugin('scanner', { version: 1 });
  const unregisterNew = registerNativePlugin('scanner', { version: 2 });
  // The older remover finds version 2 under the name, not its own object, and so deletes nothing.
  unregisterOld();
  expect(requireNativePlugin('scanner')).toEqual({ version: 2 });
  unregisterNew();
});
