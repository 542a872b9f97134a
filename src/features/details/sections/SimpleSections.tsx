/*
 * Draws the small sections of a details page: merchandise, quotes, a video preview, accessibility
 * information and a disclaimer. Each section checks its own data first and returns null when there
 * is nothing to show, so a page can mount them without checks and no header is left above an empty
 * body. Quotes and the video share one header helper, while the merchandise list draws its own
 * from the same divider colours. A merchandise press is reported to analytics; a video press goes
 * straight to the external opener.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import type { Merchandise, Quote } from '../../../core/db';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { openExternalUrl } from '../../../platform/externalUrl';
import { CardHorizontalList, SecondaryMerchandiseCard, type CardRowData } from '../../../ui/cards';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';
import { ListRow } from '../../../ui/rows/ListRow';
import { ThemedText } from '../../../ui/text/ThemedText';
import { dividerColours } from '../../../ui/headers/dividerColours';
import { videoThumbnailUrl, videoWatchUrl } from './videoLinks';
import { isFilled } from '../../../ui/helpers/formatting';

/**
 * Renames the divider pair to the props SectionHeader takes. CardHorizontalList accepts the pair
 * under its own names, which is why MerchSection can spread it.
 */
function DividerHeader({ title }: { title: string }) {
  const { headerTextColor, headerLineColor } = dividerColours();
  return <SectionHeader title={title} color={headerTextColor} lineColor={headerLineColor} />;
}

const merchKey = (item: Merchandise) => item.id;

/** "FOR SALE": the act's merchandise; a press is reported before the shop opens. */
export const MerchSection = memo(function MerchSection({ merch }: { merch: CardRowData<Merchandise> }) {
  // The data may be a live query result, and an empty one is still a truthy object, so emptiness
  // is tested by length.
  if (merch.length === 0) return null;
  return (
    <CardHorizontalList
      data={merch}
      title="FOR SALE"
      {...dividerColours()}
      keyExtractor={merchKey}
      renderItem={(item) => (
        <SecondaryMerchandiseCard
          merchandise={item}
          onFirePressEvent={() =>
            Analytics.Global.trackSectionEntityTapped({
              type: 'merch',
              id: item.id,
              name: item.name,
              screenName: ScreenNames.EntityDetails,
            })
          }
        />
      )}
    />
  );
});

/** One quote: the words in straight double quotation marks, and who said them. */
export function QuoteItem({ quote }: { quote: Quote }) {
  const colours = Colours.get();
  const cell = colours.cells.standard;
  return (
    <View style={[styles.quote, { backgroundColor: cell.bg, borderColor: cell.border }]} testID="quote">
      <ThemedText preset="bodyLargeBold" color={colours.cards.text.primary} centered>
        {`"${quote.description}"`}
      </ThemedText>
      <ThemedText preset="link" color={colours.cards.text.secondary} centered>
        {quote.credit}
      </ThemedText>
    </View>
  );
}

/** "QUOTES": each quote in its card, in the list's order. */
export function EntityQuotes({ quotes }: { quotes: readonly Quote[] | null | undefined }) {
  // Null, undefined and an empty list all end here. For two quotes reading Loud. the keys below
  // become 0:Loud. and 1:Loud., so a quote that moves in the list gets a new key and is mounted
  // afresh.
  if (!quotes || quotes.length === 0) return null;
  return (
    <View testID="section-quotes">
      <DividerHeader title="QUOTES" />
      <View style={styles.column}>
        {quotes.map((quote, index) => (
          // Two quotes may have the same words: the position keeps the keys apart.
          <QuoteItem key={`${index}:${quote.description}`} quote={quote} />
        ))}
      </View>
    </View>
  );
}

/** "YOUTUBE": the video's thumbnail with a play button; a press opens the watch page outside the app. */
export function YoutubePreviewSection({ videoId }: { videoId?: string | null }) {
  // Past this check videoId is a string, as both link builders need; a missing id would otherwise
  // be encoded into the address as the word undefined.
  if (!isFilled(videoId)) return null;
  const colours = Colours.get();
  // The rejection is handled here because onPress ignores what its handler returns; without the
  // catch a failed opening would end as an unhandled promise rejection.
  const watch = () =>
    openExternalUrl(videoWatchUrl(videoId)).catch((error: unknown) =>
      console.warn('The video could not be opened', error),
    );
  // The thumbnail is positioned absolutely and so stays out of the flex layout: the frame's
  // centring places just the play button, which is drawn over the image because it comes later.
  return (
    <View testID="section-youtube">
      <DividerHeader title="YOUTUBE" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play the video"
        onPress={watch}
        style={[styles.video, { borderColor: colours.cards.border }]}
        testID="youtube-preview"
      >
        <Image
          source={{ uri: videoThumbnailUrl(videoId) }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="youtube-thumbnail"
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.play, { backgroundColor: colours.buttons.primary.main }]}>
          <Icon name="play" color={colours.buttons.primary.text} />
        </View>
      </Pressable>
    </View>
  );
}

/** "Accessible Access": the accessibility information, in a row that takes no presses. */
export const AccessibilityInfo = memo(function AccessibilityInfo({ text }: { text?: string | null }) {
  if (!isFilled(text)) return null;
  return (
    <View style={styles.inset} testID="section-accessibility">
      <ListRow
        icon="accessible"
        iconLeftColor={Colours.get().pills.accessiblePill.label}
        title="Accessible Access"
        subtitle={text}
      />
    </View>
  );
});

/** "Disclaimer": the item's own, else the event's; none when both are empty. */
export const Disclaimer = memo(function Disclaimer({ disclaimer }: { disclaimer?: string | null }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render. The event's text is looked up on mount and when the prop changes.
  const text = useMemo(
    () => (isFilled(disclaimer) ? disclaimer : (AppConfig.get().disclaimer ?? '')),
    [disclaimer],
  );
  if (!isFilled(text)) return null;
  return (
    <View style={styles.inset} testID="section-disclaimer">
      <ListRow title="Disclaimer" subtitle={text} disabled />
    </View>
  );
});

/**
 * The video frame takes its height from its width: at 356 points wide, 356 / 1.78 gives 200.
 * Hiding the overflow clips the thumbnail to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: Layout.spacing.system.horizontal, gap: Layout.spacing.gap.s },
  quote: {
    borderWidth: 1,
    borderRadius: Layout.radius.cell,
    paddingHorizontal: Layout.spacing.cells.horizontal,
    paddingVertical: Layout.spacing.cells.vertical,
    gap: Layout.spacing.gap.xs,
  },
  video: {
    marginHorizontal: Layout.spacing.system.horizontal,
    aspectRatio: 1.78,
    borderWidth: 1,
    borderRadius: Layout.radius.card,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    borderRadius: Layout.radius.round,
    padding: Layout.spacing.circleButton,
  },
  inset: { marginHorizontal: Layout.spacing.system.horizontal },
});
