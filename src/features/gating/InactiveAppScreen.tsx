import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** Shown while the event is switched off (root route "Inactive"). */
export const InactiveAppScreen = placeholderScreen('InactiveAppScreen');
