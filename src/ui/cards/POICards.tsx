import { memo, useCallback } from 'react';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import type { POI } from '../../core/db';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { getOpeningTimes } from '../helpers/openingTimes';
import { isFilled } from '../helpers/formatting';
import { useLiveObject, usePOIFavourited } from './lookups';
import { openDetails } from './openDetails';
import { SecondaryCard } from './SecondaryCard';
import { TertiaryCard } from './TertiaryCard';

export interface POICardProps {
  poi: POI;
  /** Called before the place's page opens. */
  onFirePressEvent?: () => void;
}

/** A place, its favourite state and its tap, for either card. */
function usePOICard({ poi: given, onFirePressEvent }: POICardProps) {
  const navigation = useAppNavigation();
  const poi = useLiveObject('POI', given);
  const favourited = usePOIFavourited(poi.id);
  const onPress = useCallback(() => {
    if (!poi.id) return;
    onFirePressEvent?.();
    openDetails(navigation, { screen: ScreenNames.POIDetails, params: { poiId: poi.id } });
  }, [navigation, poi, onFirePressEvent]);
  if (!poi.id) return null;
  return {
    image: getRealmItemImage(poi.image),
    subtitle: getOpeningTimes(poi),
    favourited,
    accessible: isFilled(poi.accessibilityInfo),
    // The pill names the place's area; the card is the place itself.
    areaId: poi.associatedArea,
    onPress,
    name: String(poi.name),
  };
}

/** The small card of a place: its opening times, area and accessibility. */
export const SecondaryPOICard = memo(function SecondaryPOICard(props: POICardProps) {
  const card = usePOICard(props);
  if (!card) return null;
  const { name, ...inputs } = card;
  return <SecondaryCard {...inputs} title={name} />;
});

/** The row card of a place, its name upper-cased. */
export const TertiaryPOICard = memo(function TertiaryPOICard(props: POICardProps) {
  const card = usePOICard(props);
  if (!card) return null;
  const { name, ...inputs } = card;
  return <TertiaryCard {...inputs} title={name.toUpperCase()} />;
});
