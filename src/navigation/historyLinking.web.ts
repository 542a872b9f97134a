import type { LinkingOptions } from '@react-navigation/native';

/**
 * React Navigation's browser history integration, so the browser's Back
 * button does what the Android back button does: each route opened (a modal,
 * a page pushed in a stack, another tab) adds a history entry, and Back goes
 * back in the focused navigator or closes the top modal; from the first
 * screen it leaves the app for the browser's previous page. Forward opens
 * again what Back closed.
 *
 * The page address never names a route: every entry keeps the address the
 * page was opened with (less the starting link, which `incomingLinks` takes
 * out), and an address never chooses one. So a reload starts the app on the
 * first route its own rules pick, as a phone app starts, and app links come
 * only through `incomingLinks`.
 */
export const historyLinking: LinkingOptions<Record<string, object | undefined>> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => `${window.location.pathname}${window.location.search}`,
};
