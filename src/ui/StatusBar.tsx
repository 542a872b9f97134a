import { StatusBar as SystemStatusBar, type StatusBarStyle } from 'react-native';
import { AppConfig } from '../core/config/AppConfig';

export interface StatusBarProps {
  hidden?: boolean;
  /** A bar style that wins over the event's `statusBarTheme`. */
  override?: string;
}

/**
 * Asks the system status bar, while mounted, to show (unless `hidden`) in the
 * given style or the event's theme, drawn over the content on a transparent
 * background. Placed first in a screen's tree. The route-based rule applied
 * on navigation acts on the same bar; the request made last shows.
 */
export function StatusBar({ hidden = false, override }: StatusBarProps) {
  const barStyle = (override ?? AppConfig.get().statusBarTheme) as StatusBarStyle;
  return <SystemStatusBar hidden={hidden} barStyle={barStyle} translucent backgroundColor="transparent" />;
}
