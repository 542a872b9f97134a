/*
 * Draws one session as a fixed-width card with its texts and tags on the left and the reminder
 * bell on the right. It holds no state and looks nothing up: the caller resolves place, area, act
 * and reminder, picks the time colour and passes both press handlers. Parts without data are not
 * mounted, so an absent title or tag leaves no gap behind.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import type { Area, POI } from '../../../core/db';
import { EpilepsyTag, PillTag } from '../../../ui/cards';
import { getCardStartEndTime } from '../../../ui/helpers/sessionTimes';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';
import { ThemedText } from '../../../ui/text/ThemedText';

export const SESSION_CARD_WIDTH = 300;
/**
 * Widens the area that takes the bell's press without moving the layout: the bell is 32 points
 * wide, so the sum is 20 + 32 + 20 = 72, as far as the card's bounds allow. A near miss would
 * otherwise open the page.
 */
const BELL_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export interface SessionCardProps {
  start: string;
  end: string;
  /**
   * Chosen by the caller, which marks a running session with the live colour; the card does not
   * compare times for this itself.
   */
  timeColor: string;
  /**
   * An empty title or subtitle drops its line. That is how a session without its act appears.
   */
  title: string;
  subtitle: string;
  /** The place's area: with `poi`, the area pill. */
  area?: Area;
  poi?: POI;
  onPress: () => void;
  /**
   * Sets the bell's icon, colour, label and checked state together. The card does not flip it on a
   * press but waits for the new value from the caller.
   */
  notifying: boolean;
  onNotifyToggled: () => void;
  epilepsy: boolean;
  /**
   * True when the session is for adults only. It says nothing about the attendee's age.
   */
  over18: boolean;
}

/**
 * One session: when it is, what and where, its area, warning and adult tags,
 * and the reminder bell, whose press is its own.
 */
export const SessionCard = memo(function SessionCard({
  start,
  end,
  timeColor,
  title,
  subtitle,
  area,
  poi,
  onPress,
  notifying,
  onNotifyToggled,
  epilepsy,
  over18,
}: SessionCardProps) {
  const colours = Colours.get();
  // The pill needs both: its text is the place's name, its colours are the area's. Testing this
  // constant also lets TypeScript treat area and poi as present in the markup below.
  const areaPill = area && poi;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colours.cards.bg, borderColor: colours.cards.border }]}
      testID="session-card"
    >
      <View style={styles.texts}>
        <ThemedText preset="h5" color={timeColor} testID="session-card-time">
          {getCardStartEndTime(start, end, true)}
        </ThemedText>
        {title ? (
          <ThemedText preset="h4" color={colours.cards.text.primary} testID="session-card-title">
            {title.toUpperCase()}
          </ThemedText>
        ) : null}
        {subtitle ? (
          <ThemedText preset="h5" color={colours.cards.text.secondary} testID="session-card-subtitle">
            {subtitle.toUpperCase()}
          </ThemedText>
        ) : null}
        {areaPill || epilepsy || over18 ? (
          <View style={styles.tags} testID="tag-row">
            {areaPill ? (
              <PillTag
                text={String(poi.name).toUpperCase()}
                foregroundColor={area.outlineColor}
                backgroundColor={area.pillBgColor}
                testID="area-pill"
              />
            ) : null}
            {epilepsy ? <EpilepsyTag /> : null}
            {over18 ? (
              <PillTag
                text="18"
                foregroundColor={colours.pills.darkPill.label}
                backgroundColor={colours.pills.darkPill.bg}
                testID="tag-over18"
              />
            ) : null}
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notifying ? 'Turn the reminder off' : 'Remind me'}
        accessibilityState={{ checked: notifying }}
        hitSlop={BELL_HIT_SLOP}
        onPress={onNotifyToggled}
        style={styles.bell}
        testID="session-bell"
      >
        <Icon
          name={notifying ? 'bell' : 'bellOff'}
          color={notifying ? colours.live : colours.cells.standard.rightIcon}
        />
      </Pressable>
    </Pressable>
  );
});

/**
 * The text column takes what is left of the width: 300 less 4 for the borders and 32 for the bell
 * is 264, before padding and the gap.
 */
const styles = StyleSheet.create({
  card: {
    width: SESSION_CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Layout.spacing.gap.s,
    borderWidth: 2,
    borderRadius: Layout.radius.card,
    paddingHorizontal: Layout.spacing.card.horizontal,
    paddingVertical: Layout.spacing.card.vertical,
  },
  texts: { flex: 1, alignSelf: 'flex-start', gap: Layout.spacing.gap.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: Layout.spacing.gap.xs },
  bell: { width: 32, alignItems: 'center', justifyContent: 'center' },
});
