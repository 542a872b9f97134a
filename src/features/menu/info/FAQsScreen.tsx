/*
 * Reports the screen view and lists the posts of type 'faq' under the header. The query result
 * becomes an array for the list, and each row keeps its own open or closed state, so nothing about
 * it is held here.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useQuery, type Post } from '../../../core/db';
import { useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { Layout } from '../../../ui/Layout';
import { StatusBar } from '../../../ui/StatusBar';
import { FAQItem } from './FAQItem';
import { listGap } from '../../../ui/lists/listGap';

/**
 * Created once outside the component; a new component type on each render would make React remount
 * every gap.
 */
const Separator = listGap(Layout.spacing.gap.s);

/** The event's FAQ posts, in the content's order, each a card that opens to its answer. */
export function FAQsScreen() {
  useScreenView(ScreenNames.FAQs);
  const posts = useQuery('Post', (all) => all.filtered('postType == $0', 'faq'));
  // Converts only when the query result changes, so other renders hand the list the same array.
  const rows = useMemo(() => posts.toArray(), [posts]);
  return (
    <ContainerView applyTiledBackground testID="screen-FAQs">
      <StatusBar />
      <NavHeader text="FAQS" />
      <FlatList
        data={rows as Post[]}
        keyExtractor={(post) => post.id}
        renderItem={({ item }) => <FAQItem post={item} />}
        ItemSeparatorComponent={Separator}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="faqs-list"
      />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingHorizontal: 24, paddingBottom: 70 },
});
