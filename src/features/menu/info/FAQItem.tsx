import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import type { Post } from '../../../core/db';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';
import { ThemedText } from '../../../ui/text/ThemedText';
import { DisplayHtml } from '../../../ui/html/DisplayHtml';

/** The screen's width that the list's sides, the card's padding and its border keep beside the answer. */
const BODY_INSET = 2 * (24 + Layout.spacing.cells.horizontal + 2);

export interface FAQItemProps {
  post: Post;
}

/**
 * One question as a card: its title, and a chevron when it has an answer; a
 * press anywhere opens or closes the answer below. Each card keeps its own
 * state for as long as it shows.
 */
export function FAQItem({ post }: FAQItemProps) {
  const [expanded, setExpanded] = useState(false);
  const cells = Colours.get().cells;
  const body = typeof post.body === 'string' ? post.body : '';
  const hasBody = body.trim() !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: hasBody && expanded }}
      onPress={() => setExpanded((value) => !value)}
      style={[styles.card, { backgroundColor: cells.standard.bg, borderColor: cells.standard.border }]}
      testID="faq-item"
    >
      <View style={styles.titleLine}>
        <ThemedText preset="bodyLargeBold" color={cells.standard.text.primary} style={styles.title}>
          {post.title}
        </ThemedText>
        {hasBody ? (
          <Icon
            name={expanded ? 'chevronUp' : 'chevronDown'}
            width={24}
            height={24}
            color={cells.active.rightIcon}
            testID="faq-chevron"
          />
        ) : null}
      </View>
      {hasBody && expanded ? (
        <DisplayHtml
          content={body}
          onLinkPressAnalyticsEvent={(url) =>
            Analytics.FAQs.trackFAQHTMLLinkTapped(ScreenNames.FAQs, post.id, post.title, url)
          }
          horizontalInset={BODY_INSET}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderRadius: Layout.radius.cell,
    paddingVertical: Layout.spacing.cells.vertical,
    paddingHorizontal: Layout.spacing.cells.horizontal,
    gap: Layout.spacing.gap.xxs,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { flex: 1 },
});
