/*
 * Draws the map credits as a sectioned list under a branded header. The sections come from a
 * constant table, and two exported functions turn a section and an item into elements, which the
 * screen passes to its SectionList. The only state involved is the current colour set, read at
 * render time; a press on an item opens its link in the web view.
 */
import { SectionList, StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { SafeAreaContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { openWebview } from '../../ui/links/webview';
import { ListRow } from '../../ui/rows/ListRow';
import { ThemedText } from '../../ui/text/ThemedText';
import {
  MAPBOX_ATTRIBUTION_SECTIONS,
  type MapboxAttributionItem,
  type MapboxAttributionSection,
} from './mapAttribution';
import { listGap } from '../../ui/lists/listGap';

/** The list's header: the map service's mark, its name and what the app uses it for. */
export function MapboxAttributionListHeader() {
  // Read inside the component, not at module level, so each render uses the colours in force at
  // that moment.
  const colours = Colours.get();
  return (
    <View style={styles.header} testID="mapbox-attribution-header">
      <Icon name="mapbox" color={colours.cells.active.leftIcon} />
      <ThemedText preset="h2" color={colours.headerText} style={styles.heading}>
        © MAPBOX
      </ThemedText>
      <ThemedText preset="bodyLargeBold" color={colours.body.lightText.secondary} centered>
        We utilise Mapbox&apos;s service to deliver the best possible map experience.
      </ThemedText>
    </View>
  );
}

/**
 * Takes the section itself, not the SectionList's info object; the screen unwraps it. The view
 * behind the title paints the system background under the whole header.
 */
export function renderMapboxAttributionSectionHeader(section: MapboxAttributionSection) {
  const { system } = Colours.get();
  return (
    <View style={{ backgroundColor: system.bg }}>
      <SectionHeader title={section.title} color={system.divider.text} lineColor={system.divider.line} />
    </View>
  );
}

/**
 * A plain function, not a component, so it must not use hooks. The outer view carries the
 * horizontal margin because the list's content style sets none.
 */
export function renderMapboxAttributionItem(item: MapboxAttributionItem) {
  return (
    <View style={styles.row}>
      <ListRow
        title={item.title}
        subtitle={item.subtitle}
        right="external"
        onPress={() => void openWebview(item.link)}
        testID="mapbox-attribution-row"
      />
    </View>
  );
}

/**
 * Built once at module level so the list gets the same separator component on each render and does
 * not remount the gaps.
 */
const Separator = listGap(Layout.spacing.gap.s);

/** The credits of the map data, with the pages of the map service and OpenStreetMap. */
export function MapboxAttributionScreen() {
  useScreenView(ScreenNames.MapboxAttribution);
  // Titles serve as keys, so two items with the same title within a section would clash. Section
  // headers scroll away with their rows because sticky headers are switched off.
  return (
    <SafeAreaContainerView applyTiledBackground edges={['bottom']} testID="screen-MapboxAttribution">
      <NavHeader text="MAP PROVIDER" />
      <SectionList
        sections={MAPBOX_ATTRIBUTION_SECTIONS as MapboxAttributionSection[]}
        keyExtractor={(item) => item.title}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={MapboxAttributionListHeader}
        renderSectionHeader={({ section }) => renderMapboxAttributionSectionHeader(section)}
        renderItem={({ item }) => renderMapboxAttributionItem(item)}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        testID="mapbox-attribution-list"
      />
    </SafeAreaContainerView>
  );
}

/**
 * With flexGrow the content fills the list's height even when the credits are short, and the
 * bottom padding leaves room below the last row.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 72 },
  header: { alignItems: 'center', marginHorizontal: 28, marginVertical: 16 },
  heading: { marginTop: 12, marginBottom: 8 },
  row: { marginHorizontal: Layout.spacing.system.horizontal },
});
