import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The Search tab. */
export const SearchScreen = placeholderScreen('SearchScreen');
