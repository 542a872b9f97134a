/*
 * Lays out the top block of an item page from props alone: tags first, then the texts and pills,
 * then the links. Optional parts are left out entirely when they have no value, so the gaps
 * between the remaining parts stay even. A link press goes through a callback that reports it with
 * the item's type, id and title.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import type { ExternalLink } from '../../../core/db';
import type { ScreenName } from '../../../navigation/ScreenNames';
import { PillTag } from '../../../ui/cards';
import { Layout } from '../../../ui/Layout';
import { SocialLinksContainer } from '../../../ui/links/SocialLinks';
import { ThemedText } from '../../../ui/text/ThemedText';
import { DescriptionText } from './DescriptionText';

export interface DetailsHeaderProps {
  tagComponent: ReactNode;
  title: string;
  /**
   * An absent or empty subtitle draws no element, and the same holds for the description.
   */
  subtitle?: string;
  accessible?: boolean;
  description?: string;
  epilepsyWarning?: boolean;
  /**
   * An empty list leaves out the whole links row.
   */
  links: readonly ExternalLink[];
  /**
   * Serves both as the links' parent id and as the id in the events they send.
   */
  id: string;
  type: string;
  screenName: ScreenName;
}

/** A warning or access pill of the header, in its pill colours. */
function HeaderPill({
  text,
  icon,
  colours,
}: {
  /**
   * Also gives the test id in lower case: "EPILEPSY" becomes "pill-epilepsy", so changing the
   * label changes the id that tests look for.
   */
  text: string;
  icon: string;
  colours: { label: string; bg: string };
}) {
  return (
    <PillTag
      text={text}
      icon={icon}
      foregroundColor={colours.label}
      backgroundColor={colours.bg}
      testID={`pill-${text.toLowerCase()}`}
    />
  );
}

/**
 * One shared frozen list, so the fallback has the same identity on every render and can't be
 * changed by a consumer.
 */
const NO_LINKS: readonly ExternalLink[] = Object.freeze([]);

/**
 * The top of an item page's sheet: its tags, title, subtitle, description,
 * warning and access pills, and the row of its links (each press reported
 * before the link opens).
 */
export function DetailsHeader({
  tagComponent,
  title,
  subtitle,
  accessible,
  description,
  epilepsyWarning,
  links,
  id,
  type,
  screenName,
}: DetailsHeaderProps) {
  const colours = Colours.get();
  // The type requires a list, but a null or undefined one at run time is treated as empty, so
  // reading its length below can't throw.
  const list = links ?? NO_LINKS;
  // Everything the report takes from the props is in the dependency list; leaving one out would
  // send an old value after the page's item changes. The reported name is the title exactly as
  // passed in.
  const onLinkPressed = useCallback(
    (link: ExternalLink) =>
      Analytics.Global.trackEntitySocialTapped({
        type,
        id,
        name: title,
        screenName,
        linkType: link.type,
        link: link.url,
      }),
    [type, id, title, screenName],
  );
  return (
    <View style={[styles.header, { borderBottomColor: colours.system.divider.line }]} testID="details-header">
      <View style={styles.tagRow} testID="details-tags">
        {tagComponent}
      </View>
      <View style={styles.block}>
        <ThemedText preset="h1" color={colours.headerText} centered testID="details-title">
          {title}
        </ThemedText>
        {subtitle ? (
          <ThemedText
            preset="bodyLargeBold"
            color={colours.body.lightText.secondary}
            centered
            testID="details-subtitle"
          >
            {subtitle}
          </ThemedText>
        ) : null}
        {description ? <DescriptionText text={description} /> : null}
        {epilepsyWarning || accessible ? (
          <View style={styles.pills} testID="details-pills">
            {epilepsyWarning ? (
              <HeaderPill text="EPILEPSY" icon="epilepsySmall" colours={colours.pills.epilepsyPill} />
            ) : null}
            {accessible ? (
              <HeaderPill text="ACCESSIBLE" icon="accessibleSmall" colours={colours.pills.accessiblePill} />
            ) : null}
          </View>
        ) : null}
      </View>
      {list.length > 0 ? (
        <SocialLinksContainer
          links={list}
          parentId={id}
          type={type}
          name={title}
          onFirePressEvent={onLinkPressed}
        />
      ) : null}
    </View>
  );
}

/**
 * The tag row and the text block stretch to the full width because the header centres its
 * children, which would otherwise shrink to their content. The pills may wrap on a narrow screen.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: Layout.spacing.gap.l,
    borderBottomWidth: 1,
    paddingBottom: Layout.spacing.system.vertical,
  },
  tagRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    gap: Layout.spacing.pill.stackGap,
  },
  block: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing.system.horizontal,
    gap: Layout.spacing.gap.md,
  },
  pills: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: Layout.spacing.gap.xs,
  },
});
