import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { useObject, validatedObject, type POI } from '../../core/db';
import { hyphenateText, isFilled } from '../helpers/formatting';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { takenAtSetUp } from '../setUp';
import { ThemedText } from '../text/ThemedText';
import { SubtitleRow } from './SubtitleRow';
import { PillTag, type CategoryList } from './tags';

/** What every card base takes. */
export interface CardBaseProps {
  /** Absolute path of the image file. */
  image: string;
  title: string;
  /** Time, opening hours or an action title, above the title. */
  subtitle?: string;
  /** A reminder is set: the dot after the subtitle. */
  notifying?: boolean;
  /** A favourite: the badge on the image (it only shows the state). */
  favourited?: boolean;
  explicit?: boolean;
  epilepsy?: boolean;
  accessible?: boolean;
  /** The Area whose pill the card shows. */
  areaId?: string;
  /** The place whose name the area pill shows. */
  poi?: Pick<POI, 'name'>;
  /** One tag each, in the list's order. */
  categories?: CategoryList;
  onPress?: () => void;
}

/** The title with soft hyphens where its words may break, made again only when the title changes. */
export function useHyphenated(title: string): string {
  return useMemo(() => hyphenateText(title), [title]);
}

/**
 * The frame and badge-circle colours of one base kind, taken the first time a
 * card of that kind is drawn and kept for the run.
 */
export function frameColoursAtSetUp() {
  return takenAtSetUp(() => {
    const { cards, buttons } = Colours.get();
    return { background: cards.bg, border: cards.border, badge: buttons.secondary.main };
  });
}

/** The favourite badge over the top-left corner of a card's image. */
export function FavouriteBadge({
  large,
  circleColor,
}: {
  /** The primary card's larger badge. */
  large?: boolean;
  circleColor: string;
}) {
  const side = large ? 20 : 12;
  return (
    <View
      style={[large ? styles.largeBadge : styles.smallBadge, { backgroundColor: circleColor }]}
      testID="favourite-badge"
    >
      <Icon
        name={large ? 'savedOn' : 'savedonSmall'}
        width={side}
        height={side}
        color={Colours.get().cells.standard.leftIcon}
      />
    </View>
  );
}

/**
 * The pill of the Area named by `areaId`, found live in the content database:
 * the place's name upper-cased when a place is given, else the Area's own name
 * (or nothing, with `onlyWithPlace`), in the Area's colours. No such Area, no
 * pill.
 */
export const AreaPill = memo(function AreaPill({
  areaId,
  poi,
  onlyWithPlace,
}: {
  areaId?: string;
  poi?: Pick<POI, 'name'>;
  onlyWithPlace?: boolean;
}) {
  const area = validatedObject(useObject('Area', typeof areaId === 'string' ? areaId : ''));
  if (!area.id || (onlyWithPlace && !poi)) return null;
  const text = String((poi ? poi.name : area.name) ?? '').toUpperCase();
  return (
    <PillTag
      text={text}
      foregroundColor={area.outlineColor}
      backgroundColor={area.pillBgColor}
      testID="area-pill"
    />
  );
});

/**
 * The subtitle (only when there is one, with its reminder dot) over the
 * title in "h4", as the secondary and tertiary cards lay them out.
 */
export function CardTextGroup({
  subtitle,
  notifying,
  title,
  numberOfLines,
}: {
  subtitle?: string;
  notifying?: boolean;
  title: string;
  numberOfLines?: number;
}) {
  return (
    <View style={styles.texts}>
      {isFilled(subtitle) ? <SubtitleRow subtitle={subtitle} notifying={notifying} /> : null}
      <ThemedText
        preset="h4"
        color={Colours.get().cards.text.primary}
        numberOfLines={numberOfLines}
        testID="card-title"
      >
        {title}
      </ThemedText>
    </View>
  );
}

/** The row of tags under a card's texts, wrapping onto further lines. */
export function TagRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.tagRow} testID="tag-row">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  largeBadge: {
    position: 'absolute',
    top: 6,
    left: 6,
    borderRadius: Layout.radius.round,
    padding: Layout.spacing.card.circleButton.primary,
  },
  smallBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: Layout.radius.round,
    padding: Layout.spacing.card.circleButton.secondary,
  },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Layout.spacing.pill.stackGap },
  texts: { gap: Layout.spacing.gap.xs },
});
