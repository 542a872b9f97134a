import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { Colours } from '../../core/config/Colours';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { ThemedText } from '../../ui/text/ThemedText';
import { useKeyedListingFilter, usePOIListingFilters } from './filterStores';
import { KeyedFilters, type FilterSwitch } from './KeyedFilters';
import {
  buildFilterItems,
  choiceAfterPress,
  TIME_FILTER_OPTIONS,
  useAreaOptions,
  useLocationOptions,
  type FilterItem,
  type FilterOption,
} from './listingFilters';
import type { TimeOfDay } from './timeFilters';

/** The box drawn checked or unchecked; a press asks for the opposite state. */
export function Checkbox({ state, onChange }: { state: boolean; onChange: (state: boolean) => void }) {
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={state} onPress={() => onChange(!state)} hitSlop={8}>
      <Icon name={state ? 'checkedOn' : 'checkedOff'} color={Colours.get().cells.standard.rightIcon} />
    </Pressable>
  );
}

/** One row of a filter section: its title and, at its right end, its checkbox. */
export const FilterItemRow = memo(function FilterItemRow({
  item,
  onPress,
}: {
  item: FilterItem;
  onPress: (item: FilterItem) => void;
}) {
  const cell = Colours.get().cells.standard;
  const press = () => onPress(item);
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={item.selected}
      onPress={press}
      style={[styles.row, { backgroundColor: cell.bg, borderColor: cell.border }]}
      testID={`filter-row-${item.id ?? 'all'}`}
    >
      <ThemedText preset="bodyLargeBold" color={cell.text.primary} style={styles.rowTitle}>
        {item.title}
      </ThemedText>
      <Checkbox state={item.selected} onChange={press} />
    </Pressable>
  );
});

/** The wrapper of one section of the filter screen. */
export function FilterContainer({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      {children}
    </View>
  );
}

/** What stays the same of a section: its switch, texts and event. */
interface SectionDefinition {
  /** The switch, read under the Schedule's list key, that shows the section. */
  switchName: FilterSwitch;
  title: string;
  catchAllTitle: string;
  /** Reports the list of choices a press leads to. */
  track(filters: readonly string[]): void;
}

/** A section's list of choices in its store, with the store's operations on it. */
interface SectionChoice {
  chosen: readonly string[];
  clear(): void;
  add(value: string): void;
  remove(value: string): void;
}

/**
 * One section: its header, the catch-all row (checked while nothing is
 * chosen) and a row per value. A press on the catch-all row empties the
 * choice and then reports it; on a value row, the new list is reported and
 * then the value taken out or appended. Shown only while its switch under
 * "entity" is on, as read when the section first shows.
 */
function FilterSection({
  section,
  options,
  choice,
}: {
  section: SectionDefinition;
  options: readonly FilterOption[];
  choice: SectionChoice;
}) {
  const [shown] = useState(() => KeyedFilters.shouldShowFilter('entity', section.switchName));
  const { chosen, clear, add, remove } = choice;
  const onPress = useCallback(
    (item: FilterItem) => {
      const next = choiceAfterPress(item, chosen);
      if (item.id === undefined) {
        clear();
        section.track(next);
      } else {
        section.track(next);
        if (item.selected) remove(item.id);
        else add(item.id);
      }
    },
    [section, chosen, clear, add, remove],
  );
  if (!shown) return null;
  const divider = Colours.get().system.divider;
  return (
    <FilterContainer testID={`filter-section-${section.switchName}`}>
      <SectionHeader title={section.title} color={divider.text} lineColor={divider.line} topPadding={0} />
      <View style={styles.rows}>
        {buildFilterItems(section.catchAllTitle, options, chosen).map((item) => (
          <FilterItemRow key={item.id ?? ''} item={item} onPress={onPress} />
        ))}
      </View>
    </FilterContainer>
  );
}

const TIMES: SectionDefinition = {
  switchName: 'time',
  title: 'TIMES',
  catchAllTitle: 'All Times',
  track: (filters) => Analytics.Listing.trackListTabTimeFiltersChanged({ filters }),
};

const LOCATIONS: SectionDefinition = {
  switchName: 'activity',
  title: 'LOCATIONS',
  catchAllTitle: 'All Locations',
  track: (filters) => Analytics.Listing.trackListTabActivityFiltersChanged({ filters }),
};

const AREAS: SectionDefinition = {
  switchName: 'area',
  title: 'AREAS',
  catchAllTitle: 'All Areas',
  track: (filters) => Analytics.Listing.trackListTabFiltersChanged({ filters }),
};

/** TIMES: the times of day of the list's own store. */
export function TimeFilters({ storeKey }: { storeKey: string }) {
  const { selectedTimeFilters, removeAllTimeFilters, addTimeFilter, removeTimeFilter } =
    useKeyedListingFilter(storeKey)();
  const choice = {
    chosen: selectedTimeFilters,
    clear: removeAllTimeFilters,
    // The rows offer times of day only.
    add: (value: string) => addTimeFilter(value as TimeOfDay),
    remove: (value: string) => removeTimeFilter(value as TimeOfDay),
  };
  return <FilterSection section={TIMES} options={TIME_FILTER_OPTIONS} choice={choice} />;
}

/** LOCATIONS: the filterable places, one choice shared by both lists. */
export function ActivityFilters() {
  const { selectedPOIIds, removeAllPOIIds, addPOIId, removePOIId } = usePOIListingFilters();
  const choice = { chosen: selectedPOIIds, clear: removeAllPOIIds, add: addPOIId, remove: removePOIId };
  return <FilterSection section={LOCATIONS} options={useLocationOptions()} choice={choice} />;
}

/** AREAS: the areas shown in filters, of the list's own store. */
export function AreaFilters({ storeKey }: { storeKey: string }) {
  const { selectedAreaIds, removeAllAreaIds, addAreaId, removeAreaId } = useKeyedListingFilter(storeKey)();
  const choice = { chosen: selectedAreaIds, clear: removeAllAreaIds, add: addAreaId, remove: removeAreaId };
  return <FilterSection section={AREAS} options={useAreaOptions()} choice={choice} />;
}

const styles = StyleSheet.create({
  container: { paddingTop: Layout.spacing.gap.l },
  rows: { paddingHorizontal: Layout.spacing.system.horizontal, gap: Layout.spacing.gap.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Layout.spacing.gap.s,
    borderWidth: 2,
    borderRadius: Layout.radius.cell,
    paddingHorizontal: Layout.spacing.cells.horizontal,
    paddingVertical: Layout.spacing.cells.vertical,
  },
  rowTitle: { flex: 1 },
});
