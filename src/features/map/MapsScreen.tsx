import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The Map tab. */
export const MapsScreen = placeholderScreen('MapsScreen');
