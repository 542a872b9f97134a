/** Content cards: the three bases, their tags, the object cards and the card row. */
export { PrimaryCard, PRIMARY_CARD_WIDTH, type PrimaryCardProps } from './PrimaryCard';
export { SecondaryCard, secondaryCardWidth, type SecondaryCardProps } from './SecondaryCard';
export { TertiaryCard, type TertiaryCardProps } from './TertiaryCard';
export type { CardBaseProps } from './cardParts';
export { CardImage } from './CardImage';
export { NotifyingDot, SubtitleRow } from './SubtitleRow';
export {
  AccessibleTag,
  CategoriesTags,
  CategoryTag,
  EpilepsyTag,
  ExplicitTag,
  Over18Tag,
  PillTag,
  type CategoryList,
  type PillTagProps,
} from './tags';
export {
  PrimaryEntitySessionCard,
  SecondaryEntitySessionCard,
  TertiaryEntitySessionCard,
} from './SessionCards';
export { SecondaryEntityCard, TertiaryEntityCard } from './EntityCards';
export { SecondaryPOICard, TertiaryPOICard } from './POICards';
export { SecondaryPartnerCard, SponsorIcon, TertiaryPartnerCard } from './PartnerCards';
export { SecondaryMerchandiseCard, TertiaryMerchandiseCard } from './MerchandiseCards';
export { PrimaryPostCard, SecondaryPostCard, TertiaryPostCard } from './PostCards';
export { CardHorizontalList, type CardHorizontalListProps, type CardRowData } from './CardHorizontalList';
export type { CardRowItem } from './cardRow';
