import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The listing filters (root modal "ListingFilters"). */
export const ListingFiltersScreen = placeholderScreen('ListingFiltersScreen');
