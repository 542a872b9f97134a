import { StatusBar, type StatusBarStyle } from 'react-native';
import { StatusBarConfig } from './StatusBarConfig';

/** Applies the bar style of a route (the deepest focused one), or the default style without one. */
function setStatusBarForScreen(routeName?: string): void {
  StatusBar.setBarStyle(StatusBarConfig.styleForScreen(routeName) as StatusBarStyle);
}

/** The route-based status-bar rule that the navigation container applies on every change. */
export function useStatusBar() {
  return { setStatusBarForScreen };
}
