import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Layout } from '../Layout';
import { ThemedText } from '../text/ThemedText';
import { CardImage } from './CardImage';
import {
  AreaPill,
  FavouriteBadge,
  frameColoursAtSetUp,
  TagRow,
  useHyphenated,
  type CardBaseProps,
} from './cardParts';
import { SubtitleRow } from './SubtitleRow';
import { CategoriesTags, ContentFlagTags } from './tags';

export interface PrimaryCardProps extends CardBaseProps {
  /** The card is live: its bottom border in the live colour. */
  active?: boolean;
  /** Spans the available width with a taller image. */
  fullWidth?: boolean;
  /** Accepted from callers that pass their item's id; the card does not use it. */
  id?: string;
}

export const PRIMARY_CARD_WIDTH = 271;

const setUpColours = frameColoursAtSetUp();

/**
 * The large card: a wide image over the subtitle, the title upper-cased and
 * the tags; sessions on now and, at full width, post lists. The subtitle row
 * is always laid out, so its reminder dot shows even without a subtitle.
 */
export const PrimaryCard = memo(function PrimaryCard({
  image,
  title,
  subtitle,
  notifying,
  favourited,
  active,
  fullWidth = false,
  explicit,
  epilepsy,
  accessible,
  areaId,
  poi,
  categories,
  onPress,
}: PrimaryCardProps) {
  const colours = setUpColours();
  const hyphenated = useHyphenated(title);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.frame,
        fullWidth ? styles.fullWidth : styles.fixedWidth,
        { backgroundColor: colours.background, borderColor: colours.border },
        active && { borderBottomColor: Colours.get().live },
      ]}
      testID="primary-card"
    >
      <View>
        <CardImage path={image} style={fullWidth ? styles.fullImage : styles.image} />
        {favourited ? <FavouriteBadge large circleColor={colours.badge} /> : null}
      </View>
      <View style={styles.body}>
        <SubtitleRow subtitle={subtitle} notifying={notifying} />
        <ThemedText preset="h2" color={Colours.get().cards.text.primary} testID="card-title">
          {hyphenated.toUpperCase()}
        </ThemedText>
        <TagRow>
          <ContentFlagTags explicit={explicit} epilepsy={epilepsy} accessible={accessible} />
          <AreaPill areaId={areaId} poi={poi} onlyWithPlace />
          <CategoriesTags categories={categories} />
        </TagRow>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderRadius: Layout.radius.card,
    borderWidth: 2,
    overflow: 'hidden',
  },
  fixedWidth: { width: PRIMARY_CARD_WIDTH },
  fullWidth: { alignSelf: 'stretch' },
  image: {
    width: PRIMARY_CARD_WIDTH - 4,
    height: 100,
    borderTopLeftRadius: Layout.radius.cardReduced,
    borderTopRightRadius: Layout.radius.cardReduced,
  },
  fullImage: {
    width: '100%',
    height: 150,
    borderTopLeftRadius: Layout.radius.cardReduced,
    borderTopRightRadius: Layout.radius.cardReduced,
  },
  body: {
    paddingVertical: Layout.spacing.card.vertical,
    paddingHorizontal: Layout.spacing.card.horizontal,
    gap: Layout.spacing.system.s,
  },
});
