/*
 * Checks how a route's name becomes a screen title through the `screenNames` of the app
 * configuration. Most cases replace `AppConfig.get` through `withScreenNames`; the hook after each
 * case removes that spy, which the last case depends on to reach the real getter.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { getScreenTitleFromScreenName } from '../screenTitles';

afterEach(() => jest.restoreAllMocks());

const withScreenNames = (screenNames: unknown) =>
  jest.spyOn(AppConfig, 'get').mockReturnValue({ screenNames } as unknown as AppConfigRecord);

describe('getScreenTitleFromScreenName', () => {
  // The configured key is in lower case: `partners` serves the route `Partners`, while a key
  // `Partners` is ignored. An empty string counts as a title; the number 3 and the inherited
  // `constructor` do not.
  it.each([
    [{ partners: 'Sponsors' }, 'Partners', 'Sponsors'],
    [{ partners: '' }, 'Partners', ''],
    [{ Partners: 'Sponsors' }, 'Partners', 'Partners'],
    [{ home: 'Today' }, 'Partners', 'Partners'],
    [{}, 'Partners', 'Partners'],
    [undefined, 'Partners', 'Partners'],
    [{}, 'constructor', 'constructor'],
    [{ faqs: 3 }, 'FAQs', 'FAQs'],
  ])('screenNames %j, route %p: %p', (screenNames, route, expected) => {
    withScreenNames(screenNames);
    expect(getScreenTitleFromScreenName(route, route)).toBe(expected);
  });

  it('reads the configuration in force at the call', () => {
    withScreenNames({ partners: 'Sponsors' });
    expect(getScreenTitleFromScreenName('Partners', 'Partners')).toBe('Sponsors');
    withScreenNames({ partners: 'Friends' });
    expect(getScreenTitleFromScreenName('Partners', 'Partners')).toBe('Friends');
  });

  it('fails before the configuration is loaded', () => {
    expect(() => getScreenTitleFromScreenName('Partners', 'Partners')).toThrow(
      'Attempting to read config before unpack completed',
    );
  });
});
