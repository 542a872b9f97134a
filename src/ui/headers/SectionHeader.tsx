import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { ThemedText } from '../text/ThemedText';
import { LiveDot } from './LiveDot';

/** The link at a section header's right ("MORE"). */
export interface SectionHeaderPill {
  text: string;
  color?: string;
  onPress?: () => void;
}

export interface SectionHeaderProps {
  title: string;
  /** Title colour. */
  color?: string;
  /** Colour of the short bar before the title. */
  lineColor?: string;
  /** Shows the pulsing LIVE dot after the title. */
  isLive?: boolean;
  pill?: SectionHeaderPill;
  /** Space above the header, in points. */
  topPadding?: number;
}

const PILL_HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/**
 * The title line over a section: a short bar, the title and, for content on
 * now, the LIVE dot; with a `pill`, a link at the right. The header itself
 * takes no touches.
 */
export function SectionHeader({
  title,
  color,
  lineColor,
  isLive,
  pill,
  topPadding = 16,
}: SectionHeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: topPadding }]} testID="section-header">
      <View style={styles.group}>
        <View style={[styles.bar, { backgroundColor: lineColor }]} testID="section-header-bar" />
        <ThemedText preset="h5" color={color} style={pill && styles.titleFill}>
          {title}
        </ThemedText>
        {isLive && <LiveDot />}
      </View>
      {pill && (
        <TouchableOpacity
          accessibilityRole="link"
          hitSlop={PILL_HIT_SLOP}
          onPress={pill.onPress}
          style={styles.pill}
          testID="section-header-pill"
        >
          <ThemedText preset="bodyBold" color={pill.color}>
            {pill.text}
          </ThemedText>
          <Icon name="arrowRightSmall" color={pill.color} testID="section-header-pill-icon" />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 16,
  },
  group: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Layout.spacing.gap.s,
  },
  bar: {
    width: 24,
    height: 2,
    borderTopRightRadius: Layout.radius.static.round,
    borderBottomRightRadius: Layout.radius.static.round,
  },
  titleFill: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Layout.spacing.gap.xs,
    marginRight: 32,
  },
});
