/*
 * Turns the map filter, the content database and the attendee's position into the sheet's chip bar
 * and the places below it. The filter store links the parts: a chip press writes to it, and the
 * render that follows chooses the places and layout again. Rendering subscribes to two of its
 * fields, while the handlers read the store at the moment of a press and so can keep their
 * identity. The index of a pressed chip is handed to the parent, because this body is unmounted
 * while search or subcategories show, and it returns as `initialIndex`.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { CATEGORY_BELONGS_TO, useObject, useQuery, type DbObject, type POI } from '../../../core/db';
import { useMount } from '../../../core/hooks/useMount';
import { useLocation } from '../../../core/location/LocationProvider';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { CardHorizontalList, SecondaryPOICard } from '../../../ui/cards';
import { SegmentedControl, type SegmentedControlItemData } from '../../../ui/controls/SegmentedControl';
import { nearbyPlaces } from '../mapPlaces';
import { useMapFilter } from '../useMapFilter';
import { useNearbyCentre } from '../useNearbyCentre';
import { EmptyState } from './EmptyState';
import { MapDetailsNearbyContent } from './MapDetailsNearbyContent';
import { cardRowTitle, chipAction, chipBarItems, chipScrollIndex } from './sheetRules';

/** The chip bar comes back to the last pressed chip this long after the body shows. */
export const CHIP_SCROLL_DELAY_MS = 200;

export interface MapDetailsDefaultContentProps {
  /** Told the index of every chip pressed. */
  onItemSelected: (index: number) => void;
  /** The index of the chip pressed last, brought back into view when the body shows. */
  initialIndex: number;
}

/**
 * One shared array, so that `places` keeps its identity between renders when there is nothing to
 * list.
 */
const NO_PLACES: DbObject<POI>[] = [];
const placeKey = (poi: POI) => poi.id;

/**
 * The sheet's default body: the chip bar (Search, Nearby, the global
 * categories) over the card row of the chosen category's places or the
 * places nearby, or, while nearby mode is on, the nearby list.
 */
export function MapDetailsDefaultContent({ onItemSelected, initialIndex }: MapDetailsDefaultContentProps) {
  // The selector builds a new object on every call. `useShallow` compares its fields instead, so a
  // change to the search term alone does not render this body again.
  const { selectedCategory, nearbyActive } = useMapFilter(
    useShallow((state) => ({ selectedCategory: state.selectedCategory, nearbyActive: state.nearbyActive })),
  );
  const { location, getCurrentLocation } = useLocation();
  const { state: nearbyState, centre, informationDesk } = useNearbyCentre();
  const categories = useQuery('Category', (all) =>
    all.filtered('belongsTo == $0', CATEGORY_BELONGS_TO.GLOBAL).sorted('name'),
  );
  const category = useObject('Category', selectedCategory ?? '');
  // The query function closes over the category id, so the id is passed as a dependency to have
  // the query follow a new choice.
  const categoryPlaces = useQuery('POI', (all) => all.filtered('category == $0', selectedCategory ?? ''), [
    selectedCategory,
  ]);
  const allPlaces = useQuery('POI');
  // A chosen category comes first and lists all its places, near or far. Only without one does the
  // centre matter, and with neither the list is empty.
  const places = useMemo(() => {
    if (selectedCategory) return categoryPlaces.toArray();
    if (centre) return nearbyPlaces(allPlaces, centre);
    return NO_PLACES;
  }, [selectedCategory, categoryPlaces, centre, allPlaces]);

  // The body mounts again on the way back from search or subcategories, so a new position is
  // requested each time it shows.
  useMount(() => {
    void getCurrentLocation();
  });

  const chips = useMemo(
    () => chipBarItems(categories, { nearbyActive, selectedCategory }),
    [categories, nearbyActive, selectedCategory],
  );

  // Lets `onChipPress` keep an empty dependency list and still see the categories and callback of
  // the latest render. The effect below has no dependency list, so it refreshes the ref after
  // every render.
  const latest = useRef({ categories, onItemSelected });
  useEffect(() => {
    latest.current = { categories, onItemSelected };
  });
  // An ignored id leaves before anything is reported. For the others the index goes to the parent
  // before the filter changes, as that change can replace this body.
  const onChipPress = useCallback((id: string, index: number) => {
    const action = chipAction(id, latest.current.categories);
    if (action.kind === 'ignored') return;
    latest.current.onItemSelected(index);
    const filter = useMapFilter.getState();
    if (action.kind === 'search') {
      Analytics.Maps.trackMapSearchTapped();
      filter.toggleSearch();
      return;
    }
    if (action.kind === 'nearby') {
      Analytics.Maps.trackCategoryTapped('nearby');
      filter.toggleNearby();
      return;
    }
    Analytics.Maps.trackCategoryTapped(action.name);
    // The order matters, because `toggleNearby` also clears the category. With nearby on and
    // 'cat-bars' pressed, the first call leaves nearby off and no category, and the second then
    // selects 'cat-bars'. The other way round the new choice would be wiped at once.
    if (filter.nearbyActive) filter.toggleNearby();
    useMapFilter.getState().toggleCategory(action.id);
  }, []);

  // Back from search or a subcategory body, the chip pressed last shows again
  // with the one before it; a scroll still waiting when the body closes is dropped.
  const chipList = useRef<FlatList<SegmentedControlItemData>>(null);
  // The effect depends on the number of chips, not the array, so rebuilding the chips to mark a
  // selection does not start another scroll by itself.
  const chipCount = chips.length;
  useEffect(() => {
    // Waits for the categories to load; the effect runs again when the count changes. With
    // `initialIndex` 3 and two chips nothing is scheduled, and with five chips the bar scrolls to
    // index 2.
    if (chipCount < initialIndex) return;
    const timer = setTimeout(() => {
      const index = chipScrollIndex(initialIndex);
      if (index !== 0) chipList.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      else chipList.current?.scrollToOffset({ offset: 0, animated: true });
    }, CHIP_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [initialIndex, chipCount]);
  // A FlatList calls this when the target item has not been measured yet. Without a handler
  // `scrollToIndex` would throw in that case; here the bar just stays where it is.
  const onScrollToIndexFailed = useCallback((info: { index: number }) => {
    console.warn('Failed to scroll to index', info.index);
  }, []);

  // The search term is read when the card is pressed, so the callback needs no dependencies and
  // the cards are not redrawn for its sake.
  const renderPlace = useCallback(
    (poi: POI) => (
      <SecondaryPOICard
        poi={poi}
        onFirePressEvent={() =>
          Analytics.Maps.trackPOICardTapped({
            name: poi.name,
            id: poi.id,
            term: useMapFilter.getState().searchTerm,
          })
        }
      />
    ),
    [],
  );
  const renderEmpty = useCallback(() => <EmptyState location={location} />, [location]);

  const colours = Colours.get();
  // The pill belongs to the card row, which is drawn only while nearby is off, so its toggle can
  // only turn nearby on.
  const pill = selectedCategory
    ? undefined
    : {
        text: 'MORE',
        color: colours.buttons.tertiary.text,
        onPress: () => {
          Analytics.Global.trackSectionMoreTapped({ type: 'poi', screenName: ScreenNames.Map });
          useMapFilter.getState().toggleNearby();
        },
      };

  // The nearby list scrolls by itself and needs the full height, whereas the card row takes its
  // natural height inside the sheet's scroll view.
  return (
    <View style={nearbyActive ? styles.fill : styles.column} testID="map-default-content">
      <SegmentedControl
        data={chips}
        variant="secondary"
        onPress={onChipPress}
        listRef={chipList}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
      {nearbyActive ? (
        <MapDetailsNearbyContent nearbyState={nearbyState} pois={places} />
      ) : (
        <CardHorizontalList
          data={places}
          title={cardRowTitle(places.length, category, nearbyState, informationDesk?.name)}
          headerLineColor={colours.system.divider.line}
          headerTextColor={colours.system.divider.text}
          pill={pill}
          keyExtractor={placeKey}
          renderItem={renderPlace}
          renderEmptyState={renderEmpty}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 20 },
});
