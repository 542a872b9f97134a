/** Applies the status-bar style of a route. */
export function useStatusBar() {
  return { setStatusBarForScreen: (_routeName?: string) => {} };
}
