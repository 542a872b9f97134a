import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The map provider's attributions (root modal "MapboxAttribution"). */
export const MapboxAttributionScreen = placeholderScreen('MapboxAttributionScreen');
