import { memo, useCallback } from 'react';
import { Analytics } from '../../core/analytics/Analytics';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import type { Post } from '../../core/db';
import { useAppNavigation, type AppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { onContactItemPressed } from '../links/phone';
import { openWebview } from '../links/webview';
import { isFilled } from '../helpers/formatting';
import { useLiveObject } from './lookups';
import { openDetails } from './openDetails';
import { PrimaryCard } from './PrimaryCard';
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

/** A post's page when it has a body; else its web link in the in-app browser, if it has one. */
function openPostOrLink(navigation: AppNavigation, post: Post): void {
  if (isFilled(post.body)) {
    openDetails(navigation, { screen: ScreenNames.PostDetails, params: { postId: post.id } });
  } else if (isFilled(post.link)) {
    void openWebview(post.link);
  }
}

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
    openPostOrLink(navigation, post);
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

export interface PrimaryPostCardProps {
  post: Post;
}

/**
 * The large card of a post at full width, for the post list: its image (the
 * event's default image without one), subtitle and title. A tap reports the
 * card on the post list, then opens the post's page when it has a body, else
 * its web link, if any.
 */
export const PrimaryPostCard = memo(function PrimaryPostCard({ post: given }: PrimaryPostCardProps) {
  const navigation = useAppNavigation();
  const post = useLiveObject('Post', given);
  const onPress = useCallback(() => {
    if (!post.id) return;
    Analytics.Global.trackSectionEntityTapped({
      type: 'post',
      id: post.id,
      name: post.title,
      screenName: ScreenNames.Postlist,
    });
    openPostOrLink(navigation, post);
  }, [navigation, post]);
  if (!post.id) return null;
  return (
    <PrimaryCard
      fullWidth
      image={getRealmItemImage(post.image)}
      title={post.title}
      subtitle={isFilled(post.subtitle) ? post.subtitle : ''}
      favourited={false}
      active={false}
      onPress={onPress}
    />
  );
});
