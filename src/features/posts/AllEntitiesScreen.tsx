import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { useQuery, type Entity } from '../../core/db';
import { useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { TertiaryEntityCard } from '../../ui/cards';
import { SafeAreaContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { CardGap } from '../../ui/lists/listGap';
import { keyOfItem } from '../home/dashboard/sectionParts';
import { CheckBackSoonState } from '../schedule/components/ListStates';
import { textOrEmpty } from '../../ui/helpers/formatting';

/** The category id that stands for every entity. */
export const ALL_ENTITIES = 'all';

const EntityRow = memo(function EntityRow({ entity }: { entity: Entity }) {
  const onFirePressEvent = useCallback(
    () => Analytics.Menu.trackAllEntitiesEntityTapped({ id: entity.id, name: entity.name }),
    [entity],
  );
  return <TertiaryEntityCard entity={entity} onFirePressEvent={onFirePressEvent} />;
});

const renderEntity = ({ item }: ListRenderItemInfo<Entity>) => <EntityRow entity={item} />;

/**
 * The acts of one category ("all": every act) by name, adult-only ones
 * included, as list cards; "Check back later!" when there are none. The list
 * follows the content live.
 */
export function EntityList({ categoryId }: { categoryId: string }) {
  const entities = useQuery(
    'Entity',
    (all) =>
      (categoryId === ALL_ENTITIES ? all : all.filtered('ANY category == $0', categoryId)).sorted('name'),
    [categoryId],
  );
  if (entities.length === 0) return <CheckBackSoonState icon="tabSetlist" />;
  return (
    <FlatList
      data={entities}
      renderItem={renderEntity}
      keyExtractor={keyOfItem}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={styles.content}
      testID="entity-list"
    />
  );
}

/**
 * The all-entities list (root modal "AllEntities"): the route's title over
 * the acts of its category. Either parameter reads as the empty text when
 * absent, so a link that names only a category has an empty header.
 */
export function AllEntitiesScreen() {
  const route = useAppRoute<typeof ScreenNames.AllEntities>();
  const categoryId = textOrEmpty(route.params?.categoryId);
  const entityTitle = textOrEmpty(route.params?.entityTitle);
  useScreenView(ScreenNames.AllEntities);
  return (
    <SafeAreaContainerView applyTiledBackground edges={['bottom']} testID="screen-AllEntities">
      <NavHeader text={entityTitle} />
      <EntityList categoryId={categoryId} />
    </SafeAreaContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 70 },
});
