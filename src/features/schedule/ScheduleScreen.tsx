import { placeholderScreen } from '../placeholder/PlaceholderScreen';

/** The Schedule and Favourites tabs, told apart by `showFavourites`. */
export const ScheduleScreen = placeholderScreen('ScheduleScreen');
