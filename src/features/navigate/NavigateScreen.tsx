import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** Heading-up navigation to a place (root modal "Navigate"). */
export const NavigateScreen = placeholderScreen('NavigateScreen');
