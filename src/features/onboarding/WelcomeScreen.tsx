import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The first-run welcome screen (root route "Welcome"). */
export const WelcomeScreen = placeholderScreen('WelcomeScreen');
