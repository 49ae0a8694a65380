const plugins = new Map<string, unknown>();

/**
 * Makes a native plug-in reachable by name. Only a native shell that carries the plug-in registers it, at
 * start-up; in a plain browser the registry stays empty. Returns the function that takes it away again.
 *
 * @example const unregister = registerNativePlugin('kivoIosScanner', scannerPlugin);
 */
export function registerNativePlugin(name: string, plugin: object): () => void {
  plugins.set(name, plugin);
  return () => {
    if (plugins.get(name) === plugin) plugins.delete(name);
  };
}

/**
 * The native plug-in registered under `name`, or undefined where there is none (every plain browser).
 *
 * @example const scanner = requireNativePlugin<IosScannerPlugin>('kivoIosScanner');
 */
export function requireNativePlugin<T extends object = Record<string, unknown>>(name: string): T | undefined {
  return plugins.get(name) as T | undefined;
}
