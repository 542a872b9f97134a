import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The emergency screen of the menu stack. */
export const EmergencyScreen = placeholderScreen('EmergencyScreen');
