import { memo, useCallback } from 'react';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useObject, validatedObject, type Category, type Partner, type Results } from '../../../core/db';
import { ScreenNames, type ScreenName } from '../../../navigation/ScreenNames';
import { SecondaryPartnerCard } from '../../../ui/cards';
import type { SectionHeaderPill } from '../../../ui/headers/SectionHeader';

/*
 * What the dashboard's card rows share: their header colours, the MORE
 * pill, the section's category, and the analytics of a card press.
 */

/** The header colours of a live row. */
export const liveHeader = () => {
  const live = Colours.get().live;
  return { headerLineColor: live, headerTextColor: live };
};

/** The "MORE" pill of a row's header. */
export const morePill = (onPress: () => void): SectionHeaderPill => ({
  text: 'MORE',
  color: Colours.get().buttons.tertiary.text,
  onPress,
});

/**
 * The section's category, followed live; null without an id, for the empty
 * id and for an id that names no stored category.
 */
export function useSectionCategory(categoryId: string | undefined): Category | null {
  return useObject('Category', typeof categoryId === 'string' ? categoryId : '') ?? null;
}

/** The objects whose `category` list holds the category's id; all of them without a category. */
export function inCategory<T extends { category: readonly string[] }>(
  results: Results<T>,
  category: Category | null,
): Results<T> {
  return category ? results.filtered('ANY category == $0', category.id) : results;
}

/** The analytics type of a category's sessions and acts: "<category name>Sessions", else "entitySessions". */
export const sessionsType = (category: Category | null): string =>
  category ? `${category.name}Sessions` : 'entitySessions';

/** Reports a press on a card of a row, on the Home screen unless another is named. */
export const trackCardTapped = (
  type: string,
  id: string,
  name: string,
  screenName: ScreenName = ScreenNames.Home,
) => Analytics.Global.trackSectionEntityTapped({ type, id, name, screenName });

/** Reports a press on a row's MORE pill. */
export const trackMoreTapped = (type: string) =>
  Analytics.Global.trackSectionMoreTapped({ type, screenName: ScreenNames.Home });

/** The key of a row's item: its id, or its place in the row once it has left the database. */
export const keyOfItem = (item: { id: string }, index: number): string =>
  validatedObject(item).id || `gone-${index}`;

/** The sponsor card of a row, reported as a "partner" card of its screen (Home unless named). */
export const SponsorCard = memo(function SponsorCard({
  partner,
  screenName = ScreenNames.Home,
}: {
  partner: Partner;
  screenName?: ScreenName;
}) {
  const onFirePressEvent = useCallback(
    () => trackCardTapped('partner', partner.id, partner.name, screenName),
    [partner, screenName],
  );
  return <SecondaryPartnerCard partner={partner} onFirePressEvent={onFirePressEvent} />;
});

export const renderSponsorCard = (partner: Partner) => <SponsorCard partner={partner} />;
