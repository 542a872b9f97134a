import { Platform } from 'react-native';
import { StaticConfig } from '../core/config/StaticConfig';
import type { StatusBarPlatformOverride } from '../core/config/types';

const DEFAULT_BAR_STYLE = 'light-content';

const statusBar = () => StaticConfig.get().statusBar;

/** The rule of a platform; a missing section, member or rule counts as an empty blacklist. */
function overrideRule(platform: string): StatusBarPlatformOverride {
  const member = platform === 'ios' ? 'ios' : 'android';
  return statusBar()?.platformOverrides?.[member] ?? { type: 'blacklist', screens: [] };
}

/** The status-bar styles of staticConfig.json and the routes they apply to. */
export const StatusBarConfig = {
  getDefaultStyle(): string {
    return statusBar()?.defaultStyle ?? DEFAULT_BAR_STYLE;
  },
  getOverrideStyle(): string {
    return statusBar()?.overrideStyle ?? DEFAULT_BAR_STYLE;
  },
  /**
   * Whether the override style applies to a route on the running platform
   * ("ios" on iOS, "android" elsewhere): with an "excludeFromOverride" rule to
   * every route not listed, with any other rule only to the listed routes.
   */
  shouldOverride(routeName: string, platform: string = Platform.OS): boolean {
    const rule = overrideRule(platform);
    const listed = (rule.screens ?? []).includes(routeName);
    return rule.type === 'excludeFromOverride' ? !listed : listed;
  },
  /** The bar style of a route, or the default style when there is no route. */
  styleForScreen(routeName?: string, platform: string = Platform.OS): string {
    if (!routeName) return StatusBarConfig.getDefaultStyle();
    return StatusBarConfig.shouldOverride(routeName, platform)
      ? StatusBarConfig.getOverrideStyle()
      : StatusBarConfig.getDefaultStyle();
  },
};
