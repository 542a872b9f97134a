import { memo, useCallback, type ComponentType, type ReactElement } from 'react';
import { validatedObject, type DbObject } from '../../core/db';
import {
  SecondaryEntityCard,
  SecondaryMerchandiseCard,
  SecondaryPartnerCard,
  SecondaryPOICard,
  SecondaryPostCard,
  TertiaryEntityCard,
  TertiaryMerchandiseCard,
  TertiaryPartnerCard,
  TertiaryPOICard,
  TertiaryPostCard,
} from '../../ui/cards';
import type { SearchObjectTypes, SearchSectionType } from './searchTypes';

/**
 * Reports a pressed result: its id and its name (a post's title). The screen
 * adds the term it was found with, read when the card is pressed.
 */
export type ResultPressReport = (id: string, name: string) => void;

/** Where a card stands: in a row of the All view, or in the one-chip view's list. */
export type ResultCardForm = 'row' | 'list';

/** A result of any section kind. */
export type SearchResultObject = DbObject<SearchObjectTypes[SearchSectionType]>;

interface CardProps {
  onFirePressEvent: () => void;
}

// The cards take their object under their own property name; each is wrapped to take it as `item`.
const cardOf = <P extends object>(Card: ComponentType<P & CardProps>, property: string) => {
  const Wrapped = ({ item, onFirePressEvent }: { item: unknown } & CardProps) => {
    const props = { [property]: item, onFirePressEvent } as unknown as P & CardProps;
    return <Card {...props} />;
  };
  Wrapped.displayName = `${Card.displayName ?? Card.name}Result`;
  return Wrapped;
};

type ResultCardComponent = ComponentType<{ item: unknown } & CardProps>;

/** The card of each section kind, in a row of the All view and in the one-chip view. */
const CARDS: Record<SearchSectionType, Record<ResultCardForm, ResultCardComponent>> = {
  entity: { row: cardOf(SecondaryEntityCard, 'entity'), list: cardOf(TertiaryEntityCard, 'entity') },
  poi: { row: cardOf(SecondaryPOICard, 'poi'), list: cardOf(TertiaryPOICard, 'poi') },
  partner: { row: cardOf(SecondaryPartnerCard, 'partner'), list: cardOf(TertiaryPartnerCard, 'partner') },
  merch: {
    row: cardOf(SecondaryMerchandiseCard, 'merchandise'),
    list: cardOf(TertiaryMerchandiseCard, 'merchandise'),
  },
  post: { row: cardOf(SecondaryPostCard, 'post'), list: cardOf(TertiaryPostCard, 'post') },
};

const cardFor = (type: string, form: ResultCardForm): ResultCardComponent | undefined =>
  Object.prototype.hasOwnProperty.call(CARDS, type) ? CARDS[type as SearchSectionType][form] : undefined;

/** The name a pressed result is reported with: its `name`, else (posts) its `title`. */
export function reportedName(item: unknown): string {
  const object = validatedObject(item as SearchResultObject) as unknown as {
    name?: unknown;
    title?: unknown;
  };
  if (typeof object.name === 'string') return object.name;
  return typeof object.title === 'string' ? object.title : '';
}

interface ResultCardProps {
  item: SearchResultObject;
  type: string;
  onResultPressAnalytics: ResultPressReport;
  form: ResultCardForm;
}

/**
 * One result's card. It takes no typed text (the screen's report reads it
 * when the card is pressed), so it is not drawn again for each keystroke.
 */
const ResultCard = memo(function ResultCard({ item, type, onResultPressAnalytics, form }: ResultCardProps) {
  const onFirePressEvent = useCallback(() => {
    onResultPressAnalytics(validatedObject(item).id, reportedName(item));
  }, [item, onResultPressAnalytics]);
  const Card = cardFor(type, form);
  return Card ? <Card item={item} onFirePressEvent={onFirePressEvent} /> : <></>;
});

/** A card renderer for one place: a press first reports the result with its id and name. */
function cardRenderer(form: ResultCardForm) {
  return function renderCard(
    item: SearchResultObject,
    type: string,
    onResultPressAnalytics: ResultPressReport,
  ): ReactElement {
    return <ResultCard item={item} type={type} onResultPressAnalytics={onResultPressAnalytics} form={form} />;
  };
}

/**
 * The card of one result in a row of the All view, by the section's kind
 * (an empty element for a kind without one); a press first reports the
 * result with its id and name, then the card opens its item.
 */
export const renderContentCard = cardRenderer('row');

/** The card of one result in the one-chip view's list, as `renderContentCard` does for a row. */
export const renderListCard = cardRenderer('list');
