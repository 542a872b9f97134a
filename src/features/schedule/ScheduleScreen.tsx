import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Analytics } from '../../core/analytics/Analytics';
import type { Entity, EntitySession } from '../../core/db/schemas';
import { useAppNavigation, useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { TertiaryEntityCard, TertiaryEntitySessionCard } from '../../ui/cards';
import { ContainerView } from '../../ui/containers/ContainerView';
import { getKeyedScheduleStore } from '../filters/filterStores';
import { CheckBackSoonState } from './components/ListStates';
import { SegmentedListScreen, type DayListItemRenderer } from './SegmentedListScreen';
import { scheduleListKey, useScheduleListBuilder } from './useScheduleListBuilder';

/** An ALL DAY entity; a press reports the entity as both the item and its parent. */
const AllDayRow = memo(function AllDayRow({ entity }: { entity: Entity }) {
  const { id } = entity;
  const onFirePressEvent = useCallback(
    () => Analytics.Listing.trackListTabItemTap({ id, parentId: id }),
    [id],
  );
  return <TertiaryEntityCard entity={entity} onFirePressEvent={onFirePressEvent} />;
});

/** A session; a press reports the session with its entity as the parent. */
const SessionRow = memo(function SessionRow({ session }: { session: EntitySession }) {
  const { id, entityId } = session;
  const onFirePressEvent = useCallback(
    () => Analytics.Listing.trackListTabItemTap({ id, parentId: entityId }),
    [id, entityId],
  );
  return <TertiaryEntitySessionCard session={session} onFirePressEvent={onFirePressEvent} />;
});

// Only the ALL DAY section holds entities.
const renderRow: DayListItemRenderer = ({ item, sectionType }) =>
  sectionType === 'allDay' ? (
    <AllDayRow entity={item as Entity} />
  ) : (
    <SessionRow session={item as EntitySession} />
  );

/**
 * Applies a `categoryId` sent by another screen (the dashboard's MORE pills)
 * once: each time the screen gains focus with one, and whenever it changes
 * while the screen has focus, the list's category choice becomes that
 * category ("all" for none) and the parameter is cleared, so coming back to
 * the tab later does not apply it again.
 */
function useCategoryParameter(storeKey: string, categoryId: string | undefined) {
  const navigation = useAppNavigation();
  useFocusEffect(
    useCallback(() => {
      if (categoryId === undefined) return;
      navigation.setParams({ categoryId: undefined });
      getKeyedScheduleStore(storeKey).getState().setCategory(categoryId);
    }, [navigation, storeKey, categoryId]),
  );
}

/**
 * The Schedule tab and, with `showFavourites`, the Favourites tab: one day
 * of the programme at a time, or the check-back state while the content holds
 * nothing to list.
 */
export function ScheduleScreen() {
  const route = useAppRoute<typeof ScreenNames.Schedule>();
  const showFavourites = route.params?.showFavourites === true;
  const storeKey = scheduleListKey(showFavourites);
  const list = useScheduleListBuilder(showFavourites, storeKey);
  useCategoryParameter(storeKey, route.params?.categoryId);
  useScreenView(showFavourites ? ScreenNames.Favourites : ScreenNames.Schedule);
  return (
    <ContainerView testID={`screen-${route.name}`}>
      {list.shouldShowCheckBackSoonState ? (
        <CheckBackSoonState icon="tabActivities" />
      ) : (
        <SegmentedListScreen
          allDayData={list.allDay}
          data={list.structure}
          sortedUniqueDates={list.sortedUniqueDates}
          renderItem={renderRow}
          showFavourites={showFavourites}
          storeKey={storeKey}
        />
      )}
    </ContainerView>
  );
}
