/*
 * Fills the search body while it has no results to list: an empty `term` gives the prompt to type,
 * any other term the no-results text.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { SEARCH_PLACEHOLDER } from '../../../ui/controls/SearchBox';
import { Icon } from '../../../ui/icons/Icon';
import { ThemedText } from '../../../ui/text/ThemedText';

export const NO_SEARCH_RESULTS = 'No results found - try something else!';

/** The map search's hint: what to type, or that the term found nothing. */
export function MapDetailsSearchEmptyContent({ term }: { term: string }) {
  const colour = Colours.get().body.lightText.primary;
  // The scroll view comes from the sheet's library and needs a bottom sheet around it, which lets
  // its scrolling work together with dragging the sheet.
  return (
    <BottomSheetScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="map-search-empty"
    >
      <Icon name="search" color={colour} />
      <ThemedText preset="bodyLargeBold" color={colour} centered>
        {term ? NO_SEARCH_RESULTS : SEARCH_PLACEHOLDER}
      </ThemedText>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 46, alignItems: 'center', gap: 8 },
});
