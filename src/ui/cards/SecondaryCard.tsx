import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { deviceInfo } from '../../platform/deviceInfo';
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
import { isFilled } from '../helpers/formatting';
import { CategoriesTags, ContentFlagTags, PillTag } from './tags';

export interface SecondaryCardProps extends CardBaseProps {
  over18?: boolean;
  /** A free dark pill: a partner's pill text. */
  pillText?: string;
}

/** The small card's width: 150, or 210 for a device font scale above 1.2. */
export function secondaryCardWidth(fontScale: number): number {
  return fontScale > 1.2 ? 210 : 150;
}

const setUpColours = frameColoursAtSetUp();

/**
 * The small portrait card of most card rows: the image, then the subtitle
 * (when there is one) and the title upper-cased on up to four lines, then the
 * tags. Its width follows the device's font scale at each draw.
 */
export const SecondaryCard = memo(function SecondaryCard({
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
  pillText,
  categories,
  onPress,
}: SecondaryCardProps) {
  const colours = setUpColours();
  const width = secondaryCardWidth(deviceInfo.getFontScale());
  const hyphenated = useHyphenated(String(title ?? '').toUpperCase());
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.frame, { width, backgroundColor: colours.background }]}
      testID="secondary-card"
    >
      <View>
        <CardImage path={image} style={[styles.image, { width }]} />
        {favourited ? <FavouriteBadge circleColor={colours.badge} /> : null}
      </View>
      <View style={styles.body}>
        <CardTextGroup subtitle={subtitle} notifying={notifying} title={hyphenated} numberOfLines={4} />
        <TagRow>
          <ContentFlagTags explicit={explicit} epilepsy={epilepsy} accessible={accessible} over18={over18} />
          <AreaPill areaId={areaId} poi={poi} />
          {isFilled(pillText) ? (
            <PillTag
              text={pillText}
              foregroundColor={Colours.get().pills.darkPill.label}
              backgroundColor={Colours.get().pills.darkPill.bg}
              testID="partner-pill"
            />
          ) : null}
          <CategoriesTags categories={categories} />
        </TagRow>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderRadius: Layout.radius.card,
    overflow: 'hidden',
  },
  image: { height: 100 },
  body: {
    flex: 1,
    paddingVertical: Layout.spacing.card.vertical,
    paddingHorizontal: Layout.spacing.card.horizontal,
    gap: Layout.spacing.card.gap,
  },
});
