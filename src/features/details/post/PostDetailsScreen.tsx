import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { useObject, type ContactItem, type Post } from '../../../core/db';
import { useAppNavigation, useAppRoute, useScreenView, type AppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { openContentLink } from '../../../ui/html/contentLinks';
import { DisplayHtml } from '../../../ui/html/DisplayHtml';
import { Layout } from '../../../ui/Layout';
import { onContactItemPressed } from '../../../ui/links/phone';
import { DetailsScreen, type DetailsStickyButton } from '../frame/DetailsScreen';

const NO_LINKS: readonly never[] = Object.freeze([]);

/** The body's inset on every side. */
const BODY_INSET = Layout.spacing.gap.xl;

/**
 * The page of one post. It draws nothing for a post that is not (or no
 * longer) in the content, and sends its screen view either way.
 */
export const PostDetailsScreen = memo(function PostDetailsScreen() {
  const params = useAppRoute<typeof ScreenNames.PostDetails>().params;
  const postId = typeof params?.postId === 'string' ? params.postId : '';
  const post = useObject('Post', postId);

  const title = post?.title;
  const screenView = useMemo(() => ({ id: postId, name: title ?? 'missing_name' }), [postId, title]);
  useScreenView(ScreenNames.PostDetails, screenView);

  if (!post) return <ContainerView testID="screen-PostDetails" />;
  return <PostPage post={post} />;
});

/** The post link button's title: the link's own, else "SEE MORE", in capitals. */
export const postLinkTitle = (link: Pick<ContactItem, 'title'>): string =>
  (typeof link.title === 'string' && link.title !== '' ? link.title : 'SEE MORE').toUpperCase();

/**
 * Follows a post's link: a place link opens the place's page in the
 * details stack (nothing without a place), a web link opens where its
 * address allows, a call or an e-mail goes to the phone or the mail app.
 */
export function followPostLink(link: ContactItem, navigation: AppNavigation): void {
  if (link.type === 'poi') {
    if (typeof link.poi === 'string' && link.poi !== '') {
      navigation.navigate(ScreenNames.POIDetails, { poiId: link.poi });
    }
    return;
  }
  if (link.type === 'web') {
    openContentLink(link.value);
    return;
  }
  onContactItemPressed(link);
}

/** The page of a post that is in the content. */
const PostPage = memo(function PostPage({ post }: { post: Post }) {
  const navigation = useAppNavigation();
  const link = post.postLink;

  const stickyButton = useMemo<DetailsStickyButton | undefined>(() => {
    if (!link) return undefined;
    return {
      title: postLinkTitle(link),
      onPress: () => {
        Analytics.Posts.trackPostStickyButtonTapped({
          id: post.id,
          name: post.title,
          screenName: ScreenNames.PostDetails,
        });
        followPostLink(link, navigation);
      },
    };
  }, [link, post.id, post.title, navigation]);

  const onBodyLinkPress = useCallback(
    (url: string) => Analytics.Posts.trackPostHTMLLinkTapped(post.id, post.title, url),
    [post.id, post.title],
  );
  const content = useMemo(
    () => (
      <View style={styles.body} testID="post-body">
        <DisplayHtml
          content={post.body}
          onLinkPressAnalyticsEvent={onBodyLinkPress}
          horizontalInset={2 * BODY_INSET}
        />
      </View>
    ),
    [post.body, onBodyLinkPress],
  );

  return (
    <DetailsScreen
      id={post.id}
      image={post.image}
      tagComponent={null}
      title={String(post.title)}
      description={post.summary ?? ''}
      links={NO_LINKS}
      content={content}
      stickyButton={stickyButton}
      type="post"
      screenName={ScreenNames.PostDetails}
    />
  );
});

const styles = StyleSheet.create({
  body: { padding: BODY_INSET },
});
