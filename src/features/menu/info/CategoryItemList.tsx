/*
 * Shows one category's places in a scrolling list. The query result is turned into an array for
 * the list, and a pressed card reports the place's name and id to analytics.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { useQuery, type POI } from '../../../core/db';
import { TertiaryPOICard } from '../../../ui/cards';
import { listGap } from '../../../ui/lists/listGap';

export interface CategoryItemListProps {
  categoryId: string;
}

function CategoryItem({ poi }: { poi: POI }) {
  const onFirePressEvent = () => Analytics.Maps.trackPOICardTapped({ name: poi.name, id: poi.id });
  return <TertiaryPOICard poi={poi} onFirePressEvent={onFirePressEvent} />;
}

const Separator = listGap(16);

/** The places of one category, by name, as row cards; it follows content updates. */
export function CategoryItemList({ categoryId }: CategoryItemListProps) {
  // The callback closes over `categoryId`, so it is also given as a dependency; otherwise a new
  // category could keep the old query.
  const places = useQuery('POI', (all) => all.filtered('category == $0', categoryId).sorted('name'), [
    categoryId,
  ]);
  // Keeps the same array between renders, so the list gets new data only when the query result
  // changes.
  const rows = useMemo(() => places.toArray(), [places]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(poi) => poi.id}
      renderItem={({ item }) => <CategoryItem poi={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      testID="category-item-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 70 },
});
