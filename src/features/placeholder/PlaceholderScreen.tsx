import { ScrollView, StyleSheet } from 'react-native';
import { AppConfig } from '../../core/config/AppConfig';
import { Colours } from '../../core/config/Colours';
import { useAppRoute, useScreenView } from '../../navigation/hooks';
import { SafeAreaContainerView } from '../../ui/containers/ContainerView';
import { Layout } from '../../ui/Layout';
import { ThemedText } from '../../ui/text/ThemedText';

/**
 * Stands in for a screen that is still to be built: it shows the event, the
 * route it is registered under and the parameters it was opened with, and
 * sends the route's screen view on each focus.
 */
function PlaceholderScreen({ subtitle }: { subtitle?: string }) {
  const route = useAppRoute();
  useScreenView(route.name as string);
  const colours = Colours.get();
  return (
    <SafeAreaContainerView edges={['top']} mode="padding" testID={`screen-${route.name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText preset="h5" color={colours.body.lightText.secondary}>
          {AppConfig.get().name}
        </ThemedText>
        <ThemedText preset="h2" color={colours.headerText} testID="placeholder-route">
          {route.name}
        </ThemedText>
        {subtitle !== undefined && (
          <ThemedText preset="h4" color={colours.body.lightText.primary} testID="placeholder-object">
            {subtitle}
          </ThemedText>
        )}
        <ThemedText preset="body" color={colours.body.lightText.secondary} testID="placeholder-params">
          {JSON.stringify(route.params ?? {}, null, 2)}
        </ThemedText>
      </ScrollView>
    </SafeAreaContainerView>
  );
}

/**
 * A stand-in screen component under the name of the screen it stands in for;
 * `useSubtitle` may name what the screen shows (an item page's object, read live).
 */
export function placeholderScreen(screenName: string, useSubtitle?: () => string | undefined) {
  const Screen = () => <PlaceholderScreen subtitle={useSubtitle?.()} />;
  Screen.displayName = screenName;
  return Screen;
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Layout.spacing.system.horizontal,
    paddingVertical: Layout.spacing.system.vertical,
    gap: Layout.spacing.gap.s,
  },
});
