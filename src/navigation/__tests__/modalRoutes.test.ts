/*
 * Checks that navigatorOfTopModal finds the key of the navigator showing the top modal in nested
 * navigation state, and that closeTopModal pops from that navigator.
 */
import { StackActions, type PartialState, type NavigationState } from '@react-navigation/native';
import { closeTopModal, navigatorOfTopModal } from '../modalRoutes';

type State = PartialState<NavigationState>;

/** A navigator's state showing its last route. */
const stack = (key: string, ...routes: { name: string; state?: State }[]): State => ({
  key,
  index: routes.length - 1,
  routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
});

/**
 * Map is selected here, but a second tab is not a modal, so the tabs alone give null.
 */
const tabs = stack('tabs', { name: 'HomeTab' }, { name: 'Map' });

describe('the top modal', () => {
  // The two menu cases have the same shape and differ in the last route: Partners is itself a
  // modal and belongs to the menu navigator, while FAQs is a card inside the menu, so the modal to
  // close is the whole menu in the root. In the same way, the second item page does not count as a
  // modal of its own.
  it.each([
    ['the tabs alone', stack('root', { name: 'TabStack', state: tabs }), null],
    [
      'an item page over the tabs, with a second page pushed inside it',
      stack(
        'root',
        { name: 'TabStack', state: tabs },
        {
          name: 'DetailsStack',
          state: stack('details', { name: 'EntityDetails' }, { name: 'EntityDetails' }),
        },
      ),
      'root',
    ],
    [
      "the menu's partners page, a modal over the menu modal",
      stack(
        'root',
        { name: 'TabStack' },
        { name: 'MenuStack', state: stack('menu', { name: 'Menu' }, { name: 'Partners' }) },
      ),
      'menu',
    ],
    [
      'a card page pushed inside the menu',
      stack(
        'root',
        { name: 'TabStack' },
        { name: 'MenuStack', state: stack('menu', { name: 'Menu' }, { name: 'FAQs' }) },
      ),
      'root',
    ],
    ['the welcome screen', stack('root', { name: 'Welcome' }), null],
  ])('with %s is shown by %j', (_case, state, navigator) => {
    expect(navigatorOfTopModal(state)).toBe(navigator);
  });

  it('is closed by popping it from the navigator that shows it', () => {
    const dispatch = jest.fn();
    closeTopModal({
      getState: () => stack('root', { name: 'TabStack' }, { name: 'Postlist' }),
      dispatch,
    });
    // The target restricts the pop to the navigator with that key; without it the focused
    // navigator would get the action first.
    expect(dispatch).toHaveBeenCalledWith({ ...StackActions.pop(), target: 'root' });
    closeTopModal({ getState: () => stack('root', { name: 'TabStack' }), dispatch });
    // Still one call, since with no modal open nothing is dispatched.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
