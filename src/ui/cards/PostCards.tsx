import { memo, useCallback } from 'react';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import type { Post } from '../../core/db';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { onContactItemPressed } from '../links/phone';
import { openWebview } from '../links/webview';
import { isFilled } from './cardParts';
import { useLiveObject } from './lookups';
import { openDetails } from './openDetails';
import { SecondaryCard } from './SecondaryCard';
import { TertiaryCard } from './TertiaryCard';

export interface SecondaryPostCardProps {
  post: Post;
  /** Called first, with the post's title. */
  onFirePressEvent?: (event: { title: string }) => void;
}

/**
 * The small card of a post. A tap opens the post's page when it has a body;
 * otherwise it follows the post's contact link: a place's page for a "poi"
 * link that names one, a call, web page or e-mail for the others.
 */
export const SecondaryPostCard = memo(function SecondaryPostCard({
  post: given,
  onFirePressEvent,
}: SecondaryPostCardProps) {
  const navigation = useAppNavigation();
  const post = useLiveObject('Post', given);
  const onPress = useCallback(() => {
    if (!post.id) return;
    onFirePressEvent?.({ title: post.title });
    if (isFilled(post.body)) {
      openDetails(navigation, { screen: ScreenNames.PostDetails, params: { postId: post.id } });
      return;
    }
    const link = post.postLink;
    if (!link) return;
    if (link.type === 'poi') {
      if (isFilled(link.poi))
        openDetails(navigation, { screen: ScreenNames.POIDetails, params: { poiId: link.poi } });
      return;
    }
    onContactItemPressed(link);
  }, [navigation, post, onFirePressEvent]);
  if (!post.id) return null;
  return (
    <SecondaryCard
      image={getRealmItemImage(post.image)}
      title={post.title}
      subtitle={post.subtitle}
      onPress={onPress}
    />
  );
});

export interface TertiaryPostCardProps {
  post: Post;
  /** Called first. */
  onFirePressEvent?: () => void;
}

/** The row card of a post: a tap opens its page when it has a body, else its web link, if any. */
export const TertiaryPostCard = memo(function TertiaryPostCard({
  post: given,
  onFirePressEvent,
}: TertiaryPostCardProps) {
  const navigation = useAppNavigation();
  const post = useLiveObject('Post', given);
  const onPress = useCallback(() => {
    if (!post.id) return;
    onFirePressEvent?.();
    if (isFilled(post.body)) {
      openDetails(navigation, { screen: ScreenNames.PostDetails, params: { postId: post.id } });
    } else if (isFilled(post.link)) {
      void openWebview(post.link);
    }
  }, [navigation, post, onFirePressEvent]);
  if (!post.id) return null;
  return (
    <TertiaryCard
      image={getRealmItemImage(post.image)}
      title={String(post.title).toUpperCase()}
      subtitle={post.subtitle}
      onPress={onPress}
    />
  );
});
