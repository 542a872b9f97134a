import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { TertiaryButton } from '../../../ui/buttons/Buttons';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';
import { ThemedText } from '../../../ui/text/ThemedText';
import { useKeyedListingFilter } from '../../filters/filterStores';

const ICON_SIZE = 48;

/** A column centred in the space it is given. */
function CentredColumn({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.column} testID={testID}>
      {children}
    </View>
  );
}

/**
 * What a list screen shows while the content holds nothing at all to list:
 * the icon given, "Check back later!" and a line on new content to come.
 */
export function CheckBackSoonState({ icon }: { icon: string }) {
  const text = Colours.get().cells.standard.text;
  return (
    <CentredColumn testID="check-back-soon">
      <Icon name={icon} width={ICON_SIZE} height={ICON_SIZE} color={text.primary} />
      <ThemedText preset="h3" color={text.primary} centered>
        Check back later!
      </ThemedText>
      <ThemedText preset="bodyLarge" color={text.secondary} centered>
        {"There's nothing to see right now - we're adding new content to our app!\n\nSee you soon!"}
      </ThemedText>
    </CentredColumn>
  );
}

type EmptyStateKind = 'filtered' | 'favourites' | 'plain';

/**
 * Which empty state a day list shows: "filtered" while an area is chosen in
 * the list's store (only the area choice decides it), else "favourites" on the
 * Favourites list, else "plain".
 */
export const emptyStateKind = (areaChosen: boolean, showFavourites: boolean): EmptyStateKind =>
  areaChosen ? 'filtered' : showFavourites ? 'favourites' : 'plain';

const EMPTY_STATES: Record<EmptyStateKind, { icon: string; body: string; button?: string }> = {
  filtered: { icon: 'filter', body: 'Try changing your filters', button: 'Clear Filters' },
  favourites: {
    icon: 'savedOn',
    body: 'Add more items to your favourites to see them here!',
    button: 'Show all',
  },
  plain: { icon: 'stage', body: 'No sessions available for this day' },
};

export interface ListEmptyStateProps {
  showFavourites?: boolean;
  /** The list key whose area choice decides the filtered state. */
  storeKey?: string;
}

/**
 * The day list's place when the shown day has nothing to list: "No results"
 * with an explanation and, while an area is chosen, a button that clears the
 * areas (times of day and locations stay), or on the Favourites list one that
 * shows the Schedule tab.
 */
export function ListEmptyState({ showFavourites = false, storeKey }: ListEmptyStateProps) {
  const navigation = useAppNavigation();
  const store = useKeyedListingFilter(storeKey);
  const areaChosen = store((state) => state.selectedAreaIds.length > 0);
  const removeAllAreaIds = store((state) => state.removeAllAreaIds);
  const kind = emptyStateKind(areaChosen, showFavourites);
  const state = EMPTY_STATES[kind];
  const onPress =
    kind === 'filtered'
      ? removeAllAreaIds
      : () => navigation.navigate(ScreenNames.Schedule, { showFavourites: false });
  const text = Colours.get().cells.standard.text;
  return (
    <CentredColumn testID="list-empty-state">
      <Icon name={state.icon} width={ICON_SIZE} height={ICON_SIZE} color={text.primary} />
      <ThemedText preset="bodyLargeBold" color={text.primary} centered>
        No results
      </ThemedText>
      <ThemedText preset="body" color={text.secondary} centered testID="list-empty-state-body">
        {state.body}
      </ThemedText>
      {state.button !== undefined && (
        <View style={styles.button}>
          <TertiaryButton title={state.button} onPress={onPress} testID="list-empty-state-button" />
        </View>
      )}
    </CentredColumn>
  );
}

/** The last line of the Favourites list. */
export function FavouritesFooterComponent() {
  return (
    <View style={styles.footer} testID="favourites-footer">
      <ThemedText preset="bodyLargeBold" color={Colours.get().cells.standard.text.secondary} centered>
        Add more to your favourites to see them here!
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Layout.spacing.gap.s,
    paddingHorizontal: Layout.spacing.system.horizontal,
  },
  button: { marginTop: Layout.spacing.gap.s },
  footer: { paddingTop: Layout.spacing.section.gap, paddingHorizontal: Layout.spacing.system.horizontal },
});
