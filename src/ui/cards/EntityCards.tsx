import { memo, useCallback } from 'react';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import type { Entity } from '../../core/db';
import { useAppNavigation } from '../../navigation/hooks';
import { NAVIGATION_TYPES, ScreenNames, type NavigationType } from '../../navigation/ScreenNames';
import { isFilled } from '../helpers/formatting';
import { useCategories, useEntityFavourited, useFirstSession, useLiveObject } from './lookups';
import { openDetails } from './openDetails';
import { SecondaryCard } from './SecondaryCard';
import { TertiaryCard } from './TertiaryCard';

/** An act's warning level: anything but "none" (the empty text too) is a warning. */
const isWarning = (level: unknown): boolean => level !== 'none';

export interface SecondaryEntityCardProps {
  entity: Entity;
  /** Called before the act's page opens. */
  onFirePressEvent?: () => void;
  /** "push" opens the act's page as a further page of the stack the card stands in. */
  navigationType?: NavigationType;
}

/** The small card of an act, with its warning, accessibility and adult tags and its categories. */
export const SecondaryEntityCard = memo(function SecondaryEntityCard({
  entity: given,
  onFirePressEvent,
  navigationType,
}: SecondaryEntityCardProps) {
  const navigation = useAppNavigation();
  const entity = useLiveObject('Entity', given);
  const categories = useCategories(entity.category);
  const favourited = useEntityFavourited(entity.id);
  const onPress = useCallback(() => {
    if (!entity.id) return;
    onFirePressEvent?.();
    if (navigationType === NAVIGATION_TYPES.PUSH) {
      navigation.push(ScreenNames.EntityDetails, { entityId: entity.id });
    } else {
      openDetails(navigation, { screen: ScreenNames.EntityDetails, params: { entityId: entity.id } });
    }
  }, [navigation, entity, onFirePressEvent, navigationType]);
  if (!entity.id) return null;
  return (
    <SecondaryCard
      image={getRealmItemImage(entity.image)}
      title={entity.name}
      favourited={favourited}
      epilepsy={isWarning(entity.epilepsyWarning)}
      accessible={isFilled(entity.accessibilityInfo)}
      over18={isWarning(entity.isSpicy)}
      categories={categories}
      onPress={onPress}
    />
  );
});

export interface TertiaryEntityCardProps {
  entity: Entity;
  /** Called before the act's page opens. */
  onFirePressEvent?: () => void;
}

/**
 * The row card of an act: its name upper-cased, its categories, and the
 * accessibility tag of its first session's place (or else of that session).
 */
export const TertiaryEntityCard = memo(function TertiaryEntityCard({
  entity: given,
  onFirePressEvent,
}: TertiaryEntityCardProps) {
  const navigation = useAppNavigation();
  const entity = useLiveObject('Entity', given);
  const categories = useCategories(entity.category);
  const favourited = useEntityFavourited(entity.id);
  const first = useFirstSession(entity.id);
  const onPress = useCallback(() => {
    if (!entity.id) return;
    onFirePressEvent?.();
    openDetails(navigation, { screen: ScreenNames.EntityDetails, params: { entityId: entity.id } });
  }, [navigation, entity, onFirePressEvent]);
  if (!entity.id) return null;
  return (
    <TertiaryCard
      image={getRealmItemImage(entity.image)}
      title={String(entity.name).toUpperCase()}
      favourited={favourited}
      accessible={isFilled(first.place.accessibilityInfo) || isFilled(first.session.accessibilityInfo)}
      categories={categories}
      onPress={onPress}
    />
  );
});
