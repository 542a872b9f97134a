import type { MapParams } from '../../../navigation/routeParams';

/**
 * The navigation hooks as the map's tests see them: a navigator that records
 * what it is asked, the Map route's parameters as the test sets them, and the
 * screen views sent. Used as the module of navigation/hooks by a jest.mock.
 */
export const navigation = {
  navigate: jest.fn(),
  setParams: jest.fn(),
  canGoBack: () => false,
  goBack: jest.fn(),
};
export const route: { params?: MapParams } = {};
export const screenViews = jest.fn();

export const useAppNavigation = () => navigation;
export const useAppRoute = () => route;
export const useScreenView = (name: string) => screenViews(name);
