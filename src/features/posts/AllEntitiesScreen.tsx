import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The entities of a category (root modal "AllEntities"). */
export const AllEntitiesScreen = placeholderScreen('AllEntitiesScreen');
