import { Analytics } from '../core/analytics/Analytics';
import { handleBundleUnpacking } from '../core/bundle/handleBundleUnpacking';
import { AppConfig } from '../core/config/AppConfig';
import { Colours } from '../core/config/Colours';
import { StaticConfig } from '../core/config/StaticConfig';
import { TextStyles } from '../core/config/TextStyles';
import { Maps } from '../core/maps/Maps';
import { OneSignal } from '../core/notifications/OneSignal';
import { useUserStore } from '../core/stores';

export interface LaunchState {
  setLaunched(launched: boolean): void;
  setUnpackError(failed: boolean): void;
}

/**
 * The launch sequence: unpacks this version's shipped content when needed,
 * loads the configuration files, starts the map, push and analytics services
 * and sends the app-launch analytics. It never fails to its caller: a failure
 * is reported and shows the launch-error screen.
 */
export async function launchApp({ force = false }: { force?: boolean }, root: LaunchState): Promise<void> {
  root.setUnpackError(false);
  try {
    Analytics.init(useUserStore.getState().userId);
    await handleBundleUnpacking(force);
    await AppConfig.loadConfig();
    await StaticConfig.loadConfig();
    await Maps.initialise();
    OneSignal.init();
    await Colours.loadConfig();
    await TextStyles.loadConfig();
    // The offline map pack is fetched in the background; its failures stay with it.
    Maps.handleMapCaching().catch((error) => console.warn('map caching', error));
    Analytics.trackAppLaunch();
    root.setLaunched(true);
  } catch (error) {
    console.error('error', error);
    Analytics.AssetBundle.trackAppLaunchError(error);
    root.setUnpackError(true);
  }
}
