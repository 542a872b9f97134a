import type { LinkingOptions } from '@react-navigation/native';

/**
 * The navigation container's linking options. On the phones there are none:
 * the system's back button goes back through the navigators by itself, and
 * the app's links are followed by `RootStack` (see historyLinking.web.ts for
 * the browser).
 */
export const historyLinking: LinkingOptions<Record<string, object | undefined>> | undefined = undefined;
