import { memo } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Colours } from '../../core/config/Colours';
import type { Category } from '../../core/db';
import { deviceInfo } from '../../platform/deviceInfo';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { takenAtSetUp } from '../setUp';
import { ThemedText } from '../text/ThemedText';

/*
 * The small pills of cards and pages. The backgrounds of the four fixed tags
 * are taken once, at their first draw; labels and the colours of the free
 * pills are read at each draw.
 */

const darkBackground = takenAtSetUp(() => Colours.get().pills.darkPill.bg);
const epilepsyBackground = takenAtSetUp(() => Colours.get().pills.epilepsyPill.bg);
const accessibleBackground = takenAtSetUp(() => Colours.get().pills.accessiblePill.bg);

function TextTag({ text, background, testID }: { text: string; background: string; testID: string }) {
  return (
    <View style={[styles.fixedTag, { backgroundColor: background }]} testID={testID}>
      <ThemedText preset="h5" color={Colours.get().pills.darkPill.label}>
        {text}
      </ThemedText>
    </View>
  );
}

/** "E": the content is explicit. */
export function ExplicitTag() {
  return <TextTag text="E" background={darkBackground()} testID="tag-explicit" />;
}

/** "18": adults only. */
export function Over18Tag() {
  return <TextTag text="18" background={darkBackground()} testID="tag-over18" />;
}

function IconTag({
  icon,
  background,
  label,
  testID,
}: {
  icon: string;
  background: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={[styles.fixedTag, styles.centred, { backgroundColor: background }]} testID={testID}>
      <Icon name={icon} color={label} />
    </View>
  );
}

/** The epilepsy warning. */
export function EpilepsyTag() {
  const label = Colours.get().pills.epilepsyPill.label;
  return (
    <IconTag icon="epilepsySmall" background={epilepsyBackground()} label={label} testID="tag-epilepsy" />
  );
}

/** The place or act has accessibility information. */
export function AccessibleTag() {
  const label = Colours.get().pills.accessiblePill.label;
  return (
    <IconTag
      icon="accessibleSmall"
      background={accessibleBackground()}
      label={label}
      testID="tag-accessible"
    />
  );
}

/**
 * The content warnings and the access tag of a card, in the cards' order:
 * explicit, epilepsy, accessible, over 18. Each shows only when set.
 */
export function ContentFlagTags({
  explicit,
  epilepsy,
  accessible,
  over18,
}: {
  explicit?: boolean;
  epilepsy?: boolean;
  accessible?: boolean;
  over18?: boolean;
}) {
  return (
    <>
      {explicit ? <ExplicitTag /> : null}
      {epilepsy ? <EpilepsyTag /> : null}
      {accessible ? <AccessibleTag /> : null}
      {over18 ? <Over18Tag /> : null}
    </>
  );
}

const NO_BREAK_SPACE = '\u00A0';

// The browser's one-line text ends in an ellipsis unless told to clip; phones follow `ellipsizeMode`.
const CLIPPED_ON_WEB = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : undefined;

/** The text with every run of white space made one no-break space, so that a pill never breaks between words. */
export function pillText(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/\s+/g, NO_BREAK_SPACE) : '';
}

export interface PillTagProps {
  text: string;
  foregroundColor: string;
  backgroundColor: string;
  /** Drawn before the text in the foreground colour. */
  icon?: string;
  testID?: string;
}

/** A pill sized to its content: an optional icon, then the text on one line, cut at its end when it does not fit. */
export const PillTag = memo(function PillTag({
  text,
  foregroundColor,
  backgroundColor,
  icon,
  testID = 'pill-tag',
}: PillTagProps) {
  return (
    <View style={[styles.pill, styles.pillIconGap, { backgroundColor }]} testID={testID}>
      {icon ? <Icon name={icon} color={foregroundColor} /> : null}
      <ThemedText
        preset="h5"
        color={foregroundColor}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.shrink, CLIPPED_ON_WEB]}
      >
        {pillText(text)}
      </ThemedText>
    </View>
  );
});

/** The category's icon width before the icon size factor: 12 points at font scale 1. */
export function categoryIconWidth(): number {
  return 12 * (deviceInfo.getFontScale() || 1);
}

/**
 * The pill of one category: its icon when it has one, then its name upper-cased
 * on one line; in the category's own colours, else the dark pill's.
 */
export function CategoryTag({ category }: { category: Category }) {
  const dark = Colours.get().pills.darkPill;
  const background = category.backgroundColor || dark.bg;
  const foreground = category.foregroundColor || dark.label;
  return (
    <View style={[styles.pill, styles.categoryGap, { backgroundColor: background }]} testID="category-tag">
      {category.icon ? <Icon name={category.icon} width={categoryIconWidth()} color={foreground} /> : null}
      <ThemedText preset="h5" color={foreground} numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
        {String(category.name ?? '').toUpperCase()}
      </ThemedText>
    </View>
  );
}

/** A list of categories: a live result, a list, or nothing. */
export type CategoryList = Iterable<Category> | null | undefined;

/** One `CategoryTag` per category, in the list's order. */
export const CategoriesTags = memo(function CategoriesTags({ categories }: { categories: CategoryList }) {
  if (!categories) return null;
  return (
    <>
      {Array.from(categories, (category) => (
        <CategoryTag key={category.id} category={category} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  fixedTag: {
    borderRadius: Layout.radius.pill,
    padding: Layout.spacing.pill.vertical,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    borderRadius: Layout.radius.pill,
    paddingVertical: Layout.spacing.pill.vertical,
    paddingHorizontal: Layout.spacing.pill.horizontal,
  },
  pillIconGap: { gap: Layout.spacing.pill.stackGap },
  categoryGap: { gap: Layout.spacing.gap.xs },
  shrink: { flexShrink: 1 },
});
