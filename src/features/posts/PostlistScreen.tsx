import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { useObject, useQuery, validatedObject, type Post } from '../../core/db';
import { useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { PrimaryPostCard } from '../../ui/cards';
import { ContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { Layout } from '../../ui/Layout';
import { CardGap } from '../../ui/lists/listGap';
import { keyOfItem } from '../home/dashboard/sectionParts';
import { useHiddenCategories } from '../home/listings/useHiddenCategories';
import { PostsEmpty } from './PostsScreen';
import { textOrEmpty } from '../../ui/helpers/formatting';

/** The list draws this many cards at first and per batch. */
export const POSTLIST_BATCH = 15;

const renderPost = ({ item }: ListRenderItemInfo<Post>) => <PrimaryPostCard post={item} />;

/**
 * The post list (root modal "Postlist"): the posts outside the hidden
 * categories, newest first, of one category when the route names one, as
 * full-width cards under the category's name ("POSTS" when it names none
 * that is stored). The hidden categories are those of its first showing;
 * the list follows the content live.
 */
export function PostlistScreen() {
  const route = useAppRoute<typeof ScreenNames.Postlist>();
  const categoryId = textOrEmpty(route.params?.categoryId);
  useScreenView(ScreenNames.Postlist);
  const category = useObject('Category', categoryId);
  const hidden = useHiddenCategories();
  const posts = useQuery(
    'Post',
    (all) => {
      const visible = all.filtered('NOT (category IN $0)', hidden);
      return (categoryId !== '' ? visible.filtered('category == $0', categoryId) : visible).sorted(
        'publishedAt',
        true,
      );
    },
    [hidden, categoryId],
  );
  const title = category ? textOrEmpty(validatedObject(category).name).toUpperCase() : 'POSTS';
  return (
    <ContainerView testID="screen-Postlist">
      <NavHeader text={title} />
      {posts.length === 0 ? (
        <PostsEmpty />
      ) : (
        <FlatList
          data={posts}
          renderItem={renderPost}
          keyExtractor={keyOfItem}
          initialNumToRender={POSTLIST_BATCH}
          maxToRenderPerBatch={POSTLIST_BATCH}
          removeClippedSubviews
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.content}
          testID="postlist"
        />
      )}
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Layout.spacing.system.horizontal,
    paddingTop: 20,
    paddingBottom: 100,
  },
});
