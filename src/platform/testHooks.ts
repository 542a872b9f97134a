import Constants from 'expo-constants';

/**
 * Page hooks for the browser tests: in a build made with the setting
 * TEST_HOOKS=1 (tools/test.mjs), a few live objects are reachable from
 * `window.__orbel` so that Playwright can read and drive them. Every other
 * build leaves `window` alone.
 */
const enabled =
  typeof window !== 'undefined' &&
  (Constants.expoConfig?.extra as { buildSettings?: { TEST_HOOKS?: string } } | undefined)?.buildSettings
    ?.TEST_HOOKS === '1';

interface HookRoot {
  [name: string]: unknown;
}

function hookRoot(): HookRoot | undefined {
  if (!enabled) return undefined;
  const page = window as unknown as { __orbel?: HookRoot };
  page.__orbel ??= {};
  return page.__orbel;
}

export const testHooks = {
  enabled,
  /** Makes a value reachable as `window.__orbel[name]`. */
  expose(name: string, value: unknown): void {
    const root = hookRoot();
    if (root) root[name] = value;
  },
  /** Keeps a value under `window.__orbel[name][key]` until the returned function is called. */
  register(name: string, key: string, value: unknown): () => void {
    const root = hookRoot();
    if (!root) return () => undefined;
    const table = (root[name] ??= {}) as Record<string, unknown>;
    table[key] = value;
    return () => {
      if (table[key] === value) delete table[key];
    };
  },
};
