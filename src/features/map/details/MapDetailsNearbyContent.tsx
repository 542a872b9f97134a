/*
 * Shows the places it is given under a title that counts them, or the empty state when there is no
 * position or no place. It neither measures nor sorts: the caller supplies the chosen places and
 * the state that decides whether the title names the desk. Both outcomes are wrapped in the bottom
 * sheet library's own components, through which the sheet learns the height of its content.
 */
import { BottomSheetFlatList, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import { useObject, type DbObject, type POI } from '../../../core/db';
import { useMount } from '../../../core/hooks/useMount';
import { useLocation } from '../../../core/location/LocationProvider';
import { TertiaryPOICard } from '../../../ui/cards';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { pluraliseWord } from '../../../ui/helpers/formatting';
import type { NearbyState } from '../mapPlaces';
import { EmptyState } from './EmptyState';

/** The nearby list's title: "2 PLACES WITHIN 250M", and " OF " the desk's name when measured from it. */
export function nearbyTitle(count: number, state: NearbyState, deskName: string | undefined): string {
  // One place with state 'location' gives "1 PLACE WITHIN 250M". The distance is plain text here,
  // so it has to be kept in step with the limit by which the places are chosen.
  const base = `${count} ${pluraliseWord('place', count)} within 250m`;
  return (state === 'reception' ? `${base} OF ${deskName ?? ''}` : base).toUpperCase();
}

const placeKey = (poi: POI) => poi.id;
const CardGap = () => <View style={styles.gap} />;
const renderPlace = ({ item }: { item: DbObject<POI> }) => (
  <View style={styles.card}>
    <TertiaryPOICard poi={item} />
  </View>
);

export interface MapDetailsNearbyContentProps {
  nearbyState: NearbyState;
  /** The places to list, already ordered. */
  pois: readonly DbObject<POI>[];
}

/** The sheet's nearby list: the places within 250 m, nearest first, once the attendee's position is known. */
export function MapDetailsNearbyContent({ nearbyState, pois }: MapDetailsNearbyContentProps) {
  const { location, getCurrentLocation } = useLocation();
  const desk = useObject('POI', AppConfig.get().informationDesk ?? '');
  useMount(() => {
    void getCurrentLocation();
  });
  // The list treats this function as a component type, so a new identity would mount the header
  // afresh. It changes only with the count, the state or the desk.
  const header = useCallback(() => {
    const divider = Colours.get().system.divider;
    return (
      <SectionHeader
        title={nearbyTitle(pois.length, nearbyState, desk?.name)}
        color={divider.text}
        lineColor={divider.line}
        topPadding={0}
      />
    );
  }, [pois.length, nearbyState, desk]);

  // The position itself is required: `pois` may hold places measured from the desk, but without a
  // fix the empty state is still shown.
  if (!location || pois.length === 0)
    return (
      // The sheet sizes itself to this view, as it does to the lists.
      <View style={styles.fill}>
        <BottomSheetView>
          <EmptyState location={location} />
        </BottomSheetView>
      </View>
    );
  // The cast only drops `readonly` to suit the list's prop type.
  return (
    <BottomSheetFlatList
      data={pois as DbObject<POI>[]}
      keyExtractor={placeKey}
      renderItem={renderPlace}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      testID="map-nearby-list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 20 },
  card: { marginHorizontal: 24 },
  gap: { height: 16 },
});
