import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery, type POI } from '../../../core/db';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { CardHorizontalList, TertiaryPOICard } from '../../../ui/cards';
import { Location } from '../sections/Location';
import { dividerColours } from '../../../ui/headers/dividerColours';
import { SESSION_CARD_WIDTH } from '../sessions/SessionCard';

const poiKey = (poi: POI) => poi.id;
const renderPlace = (poi: POI) => (
  <View style={styles.card}>
    <TertiaryPOICard poi={poi} />
  </View>
);

/**
 * Where the act's sessions are: the one place as a "LOCATION" section with
 * its map, or a "LOCATIONS" row of place cards; nothing when no session is at
 * a known place.
 */
export const EntityLocations = memo(function EntityLocations({ entityId }: { entityId: string }) {
  const sessions = useQuery('EntitySession', (all) => all.filtered('entityId == $0', entityId), [entityId]);
  const locations = useMemo(
    () => [...new Set(Array.from(sessions, (session) => session.location))],
    [sessions],
  );
  const places = useQuery('POI', (all) => all.filtered('id IN $0', locations), [locations]);
  if (sessions.length === 0 || places.length === 0) return null;
  if (places.length === 1) {
    return <Location poi={places.at(0)!} type="poi" screenName={ScreenNames.EntityDetails} />;
  }
  return (
    <CardHorizontalList
      data={places}
      title="LOCATIONS"
      {...dividerColours()}
      keyExtractor={poiKey}
      renderItem={renderPlace}
    />
  );
});

const styles = StyleSheet.create({ card: { width: SESSION_CARD_WIDTH } });
