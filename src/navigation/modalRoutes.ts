import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { ScreenNames } from './ScreenNames';

/** The root routes presented as modals. */
export const ROOT_MODAL_ROUTES: readonly string[] = [
  ScreenNames.Posts,
  ScreenNames.DetailsStack,
  ScreenNames.FindMyStack,
  ScreenNames.AllLinks,
  ScreenNames.MapboxAttribution,
  ScreenNames.ListingFilters,
  ScreenNames.MenuStack,
  ScreenNames.Navigate,
  ScreenNames.FestivalDetailsStack,
  ScreenNames.Postlist,
  ScreenNames.AllEntities,
];

/** Every route presented as a modal: the root's, and those the menu opens over itself. */
const MODAL_ROUTES: ReadonlySet<string> = new Set([
  ...ROOT_MODAL_ROUTES,
  ScreenNames.Emergency,
  ScreenNames.MenuPOICategory,
  ScreenNames.Partners,
]);

type State = NavigationState | PartialState<NavigationState>;

/**
 * The key of the navigator that shows the top modal, the modal being its
 * focused route, or null when no modal is shown: the deepest modal on the
 * path of focused routes.
 */
export function navigatorOfTopModal(state: State | undefined): string | null {
  let found: string | null = null;
  for (let node = state; node;) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    if (MODAL_ROUTES.has(route.name) && node.key) found = node.key;
    node = route.state as State | undefined;
  }
  return found;
}

/**
 * Closes the top modal, with what it holds; does nothing when no modal is
 * shown. `root` is the navigation object of the root navigator.
 */
export function closeTopModal(root: {
  getState(): State | undefined;
  dispatch(action: ReturnType<typeof StackActions.pop> & { target: string }): void;
}): void {
  const target = navigatorOfTopModal(root.getState());
  if (target) root.dispatch({ ...StackActions.pop(), target });
}
