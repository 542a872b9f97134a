import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** Every external link of an item (root modal "AllLinks"). */
export const AllLinksScreen = placeholderScreen('AllLinksScreen');
