/*
 * Draws a titled row of cards for the acts it is given, or nothing when there are none. A press on
 * a card reports the tapped act to analytics, and the card is told to open its page by a push.
 */
import { memo, useCallback } from 'react';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Entity } from '../../../core/db';
import { NAVIGATION_TYPES, ScreenNames } from '../../../navigation/ScreenNames';
import { CardHorizontalList, SecondaryEntityCard, type CardRowData } from '../../../ui/cards';
import { dividerColours } from '../../../ui/headers/dividerColours';

/**
 * The row's keys are the acts' ids, so an act should appear only once in the list.
 */
const entityKey = (entity: Entity) => entity.id;

/** The related acts, each opening its page on top of this one; titled "RELATED" unless the act names the row. */
export const LinkedEntitiesSection = memo(function LinkedEntitiesSection({
  entities,
  title,
}: {
  entities: CardRowData<Entity>;
  /**
   * Drawn in capitals, so "See also" becomes "SEE ALSO".
   */
  title?: string;
}) {
  // The dependency list can be empty because the callback uses only its argument and module-level
  // values; its identity then stays the same between renders.
  const renderItem = useCallback(
    (entity: Entity) => (
      <SecondaryEntityCard
        entity={entity}
        navigationType={NAVIGATION_TYPES.PUSH}
        onFirePressEvent={() =>
          Analytics.Global.trackSectionEntityTapped({
            type: 'linkedEntity',
            id: entity.id,
            name: entity.name,
            screenName: ScreenNames.EntityDetails,
          })
        }
      />
    ),
    [],
  );
  // This return has to stay below useCallback: hooks must run in the same order on every render,
  // also when the list becomes empty or fills up.
  if (entities.length === 0) return null;
  return (
    <CardHorizontalList
      data={entities}
      title={title === undefined || title === null ? 'RELATED' : title.toUpperCase()}
      {...dividerColours()}
      keyExtractor={entityKey}
      renderItem={renderItem}
    />
  );
});
