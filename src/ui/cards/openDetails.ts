import type { AppNavigation } from '../../navigation/hooks';
import type { DetailsStackParams } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';

/** Opens an item page in the modal details stack. */
export function openDetails(navigation: AppNavigation, params: DetailsStackParams): void {
  navigation.navigate(ScreenNames.DetailsStack, params);
}
