/*
 * Looks up the categories whose ids it is given and draws one pill for each record found, followed
 * by the "18" mark when the flag is set.
 */
import { StyleSheet, View } from 'react-native';
import { useQuery } from '../../../core/db';
import { CategoryTag, Over18Tag } from '../../../ui/cards';
import { Layout } from '../../../ui/Layout';

/** The act's category pills in the database's order, then its "18" mark. */
export function EntityTags({ over18, categories }: { over18: boolean; categories: readonly string[] }) {
  // An id without a Category record gets no pill, and an id listed twice still gets one, because
  // the filter selects records.
  const found = useQuery('Category', (all) => all.filtered('id IN $0', categories), [categories]);
  return (
    <View style={styles.row} testID="entity-tags">
      {Array.from(found, (category) => (
        <CategoryTag key={category.id} category={category} />
      ))}
      {over18 ? <Over18Tag /> : null}
    </View>
  );
}

/**
 * Pills that don't fit on one line wrap to the next and stay centred.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginHorizontal: Layout.spacing.gap.md,
    gap: Layout.spacing.gap.xs,
  },
});
