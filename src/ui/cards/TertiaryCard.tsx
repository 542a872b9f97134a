/*
 * Lays out one pressable row, with an image beside a column of text and tags. The title passes
 * through `useHyphenated` on its way to `CardTextGroup`, and the frame and badge colours come from
 * one getter shared by all instances. The `memo` wrapper skips a redraw while the props stay
 * shallowly equal, so callers should pass a stable `onPress` and categories list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Layout } from '../Layout';
import { CardImage } from './CardImage';
import {
  AreaPill,
  CardTextGroup,
  FavouriteBadge,
  frameColoursAtSetUp,
  TagRow,
  useHyphenated,
  type CardBaseProps,
} from './cardParts';
import { CategoriesTags, ContentFlagTags } from './tags';

export interface TertiaryCardProps extends CardBaseProps {
  over18?: boolean;
}

const setUpColours = frameColoursAtSetUp();

/**
 * The full-width row card of vertical lists: a square image on the left, then
 * the subtitle (when there is one), the title in its own case and the tags,
 * led by the area pill. It gives no pressed feedback.
 */
export const TertiaryCard = memo(function TertiaryCard({
  image,
  title,
  subtitle,
  notifying,
  favourited,
  explicit,
  epilepsy,
  accessible,
  over18,
  areaId,
  poi,
  categories,
  onPress,
}: TertiaryCardProps) {
  const colours = setUpColours();
  // The title goes in as given, so a caller that wants capitals passes them, as
  // `TertiaryEntitySessionCard` does.
  const hyphenated = useHyphenated(title);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.frame, { backgroundColor: colours.background }]}
      testID="tertiary-card"
    >
      <View>
        <CardImage path={image} style={styles.image} />
        {favourited ? <FavouriteBadge circleColor={colours.badge} /> : null}
      </View>
      <View style={styles.body}>
        <CardTextGroup subtitle={subtitle} notifying={notifying} title={hyphenated} />
        <TagRow>
          <AreaPill areaId={areaId} poi={poi} />
          <ContentFlagTags explicit={explicit} epilepsy={epilepsy} accessible={accessible} over18={over18} />
          <CategoriesTags categories={categories} />
        </TagRow>
      </View>
    </Pressable>
  );
});

/**
 * The image has no corner radius of its own; `overflow: 'hidden'` on the frame clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Layout.spacing.gap.md,
    borderRadius: Layout.radius.card,
    overflow: 'hidden',
  },
  image: { width: 100, height: 100 },
  body: {
    flex: 1,
    gap: Layout.spacing.gap.s,
    paddingRight: Layout.spacing.card.tertiary.right,
    paddingVertical: Layout.spacing.card.tertiary.vertical,
  },
});
