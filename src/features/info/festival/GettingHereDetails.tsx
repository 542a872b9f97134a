/*
 * Shows a single directions post from two possible sources, the record in the route parameters and
 * the live one in the database. The route's item is first reduced to a clean copy, whose id then
 * looks up the live post. Whichever source applies ends up in the same plain shape, so the header,
 * icon, text and analytics all read one `post`.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useObject } from '../../../core/db';
import type { RouteDirectionsPost } from '../../../navigation/routeParams';
import { useAppRoute, useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { Icon } from '../../../ui/icons/Icon';
import { DisplayHtml } from '../../../ui/html/DisplayHtml';
import { directionsPostCopy, getIconForGettingHereType } from './gettingHere';
import { textOrEmpty } from '../../../ui/helpers/formatting';

const NO_POST: RouteDirectionsPost = { id: '', title: '', body: '' };

/** The route's copy of the post, read defensively: a malformed record shows as an empty post. */
function routeCopy(item: unknown): RouteDirectionsPost {
  // `typeof null` is "object", so null needs its own check before the fields are read.
  if (typeof item !== 'object' || item === null) return NO_POST;
  const record = item as Record<string, unknown>;
  // An empty kind is left out of the result, since spreading `false` adds no key; the icon lookup
  // then falls back to the car.
  const travelKind = textOrEmpty(record.travelKind);
  return {
    id: textOrEmpty(record.id),
    title: textOrEmpty(record.title),
    body: textOrEmpty(record.body),
    ...(travelKind !== '' && { travelKind }),
  };
}

/**
 * One directions post: its travel icon and its text. It follows the post in
 * the content while it is there and keeps showing the copy it was opened
 * with once a content update deletes it.
 */
export function GettingHereDetails() {
  const item = useAppRoute<typeof ScreenNames.GettingHereDetails>().params?.item;
  const copy = useMemo(() => routeCopy(item), [item]);
  // As a hook this has to run on every draw, so it is called even when the copy's id is empty.
  const live = useObject('Post', copy.id);
  // The live post wins while it exists, so an edited title or text replaces what the route
  // carried.
  const post = useMemo(() => (live ? directionsPostCopy(live) : copy), [live, copy]);
  // Keeps the same object until the title changes, so a redraw for another reason hands
  // `useScreenView` an unchanged reference.
  const screenView = useMemo(() => ({ title: post.title }), [post.title]);
  useScreenView(ScreenNames.GettingHereDetails, screenView);
  const colours = Colours.get();
  return (
    <ContainerView applyTiledBackground testID="screen-GettingHereDetails">
      <NavHeader text={post.title.toUpperCase()} />
      <ScrollView contentContainerStyle={styles.column} testID="getting-here-details">
        <Icon
          name={getIconForGettingHereType(post.travelKind)}
          width={48}
          height={48}
          color={colours.body.lightText.primary}
          style={styles.icon}
          testID="getting-here-icon"
        />
        {post.body.trim() !== '' ? (
          <DisplayHtml
            content={post.body}
            onLinkPressAnalyticsEvent={(url) =>
              Analytics.FAQs.trackFAQHTMLLinkTapped(ScreenNames.GettingHereDetails, post.id, post.title, url)
            }
            horizontalInset={2 * SIDE}
          />
        ) : null}
      </ScrollView>
    </ContainerView>
  );
}

/**
 * Declared below the component but read only when it draws, by which time the module has finished
 * loading. The text's inset is twice this, 48, for the column's left and right padding; change the
 * padding only through this constant so the two stay in step.
 */
const SIDE = 24;

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIDE, paddingTop: 24, paddingBottom: 70, gap: 24 },
  icon: { alignSelf: 'center' },
});
