import { Pressable, StyleSheet } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { buildSettings } from '../../../core/config/buildSettings';
import { Colours } from '../../../core/config/Colours';
import { useDeltaStore } from '../../../core/stores';
import { deviceInfo } from '../../../platform/deviceInfo';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';
import { ORBELWebView } from '../../../ui/links/webview';
import { ThemedText } from '../../../ui/text/ThemedText';

/** The footer's two version lines: the app's, then the content's ("prebundled" before any update). */
export function versionLines(
  readableVersion: string,
  env: string,
  deltaVersion: string,
  lastUpdateTime: number | undefined,
): string {
  const updated =
    typeof lastUpdateTime === 'number' && Number.isFinite(lastUpdateTime)
      ? String(Math.floor(lastUpdateTime))
      : 'prebundled';
  return `(v${readableVersion}-${env})\n(content-${deltaVersion}-${updated})`;
}

/**
 * The block under the menu list: "POWERED BY", the maker's logo and the app
 * and content versions, following the content version while it shows. A
 * press opens the maker's home page.
 */
export function PoweredByFooter() {
  const deltaVersion = useDeltaStore((state) => state.currentDeltaVersion);
  const lastUpdateTime = useDeltaStore((state) => state.lastUpdateTime);
  const colours = Colours.get();
  const secondary = colours.body.lightText.secondary;
  const onPress = () => {
    Analytics.Menu.trackORBELFooterTapped();
    void ORBELWebView.openORBELPage();
  };
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.footer} testID="powered-by-footer">
      <ThemedText preset="link" color={secondary}>
        POWERED BY
      </ThemedText>
      <Icon name="orbel" color={colours.orbel.logo} testID="powered-by-logo" />
      <ThemedText preset="body" color={secondary} centered testID="powered-by-versions">
        {versionLines(deviceInfo.getReadableVersion(), buildSettings.ENV, deltaVersion, lastUpdateTime)}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    marginTop: Layout.spacing.section.gap,
    alignItems: 'center',
    gap: Layout.spacing.gap.xl,
  },
});
