/*
 * Lists the travel directions and opens the details screen for the one pressed. The database query
 * picks posts by type, a second pass in memory drops those without a usable travel kind, and the
 * remaining rows take their icon from that same kind. A press reports the post and then navigates
 * with a plain copy of it.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { useQuery, type Post } from '../../../core/db';
import { useAppNavigation, useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { Layout } from '../../../ui/Layout';
import { ListRow } from '../../../ui/rows/ListRow';
import { directionsPostCopy, getIconForGettingHereType, travelKindOf } from './gettingHere';
import { listGap } from '../../../ui/lists/listGap';

/**
 * Created once at module level: a separator made inside the component would be a new type on each
 * draw, and React would remount every gap.
 */
const Separator = listGap(Layout.spacing.gap.s);

/** Every directions post with a travel kind, in the content's order, whatever its category. */
export function GettingHereList() {
  useScreenView(ScreenNames.GettingHereList);
  const navigation = useAppNavigation();
  const posts = useQuery('Post', (all) => all.filtered('postType == $0', 'direction'));
  // `travelKindOf` treats a blank kind as none, so a post whose type is only spaces is dropped as
  // well.
  const rows = useMemo(() => posts.filter((post) => travelKindOf(post) !== undefined), [posts]);
  const open = (post: Post) => {
    Analytics.Menu.trackGettingHereItemTapped({ title: post.title, metaData: { type: travelKindOf(post) } });
    // The target is nested: the outer name selects the stack, and `screen` with its `params`
    // selects the page inside it.
    navigation.navigate(ScreenNames.FestivalDetailsStack, {
      screen: ScreenNames.GettingHereDetails,
      params: { item: directionsPostCopy(post) },
    });
  };
  return (
    <ContainerView applyTiledBackground testID="screen-GettingHereList">
      <NavHeader text="GETTING HERE" />
      <FlatList
        data={rows as Post[]}
        keyExtractor={(post) => post.id}
        renderItem={({ item }) => (
          <ListRow
            title={item.title}
            icon={getIconForGettingHereType(travelKindOf(item))}
            right="chevronRight"
            onPress={() => open(item)}
            testID="getting-here-row"
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        testID="getting-here-rows"
      />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Layout.spacing.system.horizontal,
    paddingTop: 16,
    paddingBottom: 70,
  },
});
