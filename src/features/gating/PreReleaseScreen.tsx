import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** Shown until the event opens (root route "PreRelease"). */
export const PreReleaseScreen = placeholderScreen('PreReleaseScreen');
