/*
 * Checks how the status bar style follows from the route, the platform and the static config, and
 * that useStatusBar hands that style to the system bar. Each case stubs the config record first
 * and then asks for a style.
 */
import { StatusBar } from 'react-native';
import { StaticConfig } from '../../core/config/StaticConfig';
import type { StaticConfigRecord } from '../../core/config/types';
import { StatusBarConfig } from '../StatusBarConfig';
import { useStatusBar } from '../useStatusBar';

const withStaticConfig = (record: StaticConfigRecord) =>
  jest.spyOn(StaticConfig, 'get').mockReturnValue(record);

/**
 * The two styles differ, so a result shows whether the default or the override was taken.
 */
const styles = { defaultStyle: 'dark-content', overrideStyle: 'light-content' };
/**
 * Map is the one listed route, which makes Home the unlisted one in the cases below.
 */
const rules = (type: string) => ({ type, screens: ['Map'] });

describe('status bar per route', () => {
  // The columns are label, config, platform, route and expected style. Where both platforms have a
  // rule, the rules disagree about Map: blacklist gives light-content and excludeFromOverride
  // gives dark-content, so the result tells which rule was read. In the missing platform case the
  // ios rule would turn Home light, so dark-content shows that it is not borrowed for android.
  it.each<[string, StaticConfigRecord, string, string | undefined, string]>([
    ['no status-bar section', {}, 'android', 'Map', 'light-content'],
    ['no status-bar section, no route', {}, 'ios', undefined, 'light-content'],
    [
      'no route: the default style',
      { statusBar: { ...styles, platformOverrides: { android: rules('excludeFromOverride') } } },
      'android',
      undefined,
      'dark-content',
    ],
    [
      'excludeFromOverride: a route not listed takes the override',
      { statusBar: { ...styles, platformOverrides: { android: rules('excludeFromOverride') } } },
      'android',
      'Home',
      'light-content',
    ],
    [
      'excludeFromOverride: a listed route keeps the default',
      { statusBar: { ...styles, platformOverrides: { android: rules('excludeFromOverride') } } },
      'android',
      'Map',
      'dark-content',
    ],
    [
      'blacklist: a listed route takes the override',
      { statusBar: { ...styles, platformOverrides: { android: rules('blacklist') } } },
      'android',
      'Map',
      'light-content',
    ],
    [
      'blacklist: a route not listed keeps the default',
      { statusBar: { ...styles, platformOverrides: { android: rules('blacklist') } } },
      'android',
      'Home',
      'dark-content',
    ],
    [
      'any other rule type reads as a blacklist',
      { statusBar: { ...styles, platformOverrides: { android: rules('whatever') } } },
      'android',
      'Map',
      'light-content',
    ],
    [
      'iOS reads the ios rule',
      {
        statusBar: {
          ...styles,
          platformOverrides: { ios: rules('blacklist'), android: rules('excludeFromOverride') },
        },
      },
      'ios',
      'Map',
      'light-content',
    ],
    [
      'other platforms read the android rule',
      {
        statusBar: {
          ...styles,
          platformOverrides: { ios: rules('blacklist'), android: rules('excludeFromOverride') },
        },
      },
      'web',
      'Map',
      'dark-content',
    ],
    [
      'a missing platform member: no route takes the override',
      { statusBar: { ...styles, platformOverrides: { ios: rules('excludeFromOverride') } } },
      'android',
      'Home',
      'dark-content',
    ],
    [
      'missing styles fall back to light-content',
      { statusBar: { platformOverrides: { android: rules('blacklist') } } },
      'android',
      'Home',
      'light-content',
    ],
  ])('%s', (_, record, platform, route, style) => {
    withStaticConfig(record);
    expect(StatusBarConfig.styleForScreen(route, platform)).toBe(style);
  });

  it('applies the style of the route to the system bar', () => {
    // The React Native preset for Jest runs as ios by default, so the rule is given under ios.
    withStaticConfig({ statusBar: { ...styles, platformOverrides: { ios: rules('blacklist') } } });
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    // Called outside a component, which works as long as useStatusBar uses no React hook that
    // needs a render.
    const { setStatusBarForScreen } = useStatusBar();
    setStatusBarForScreen('Map');
    setStatusBarForScreen(undefined);
    // Map is on the blacklist and takes the override; with no route the default style applies.
    expect(setBarStyle.mock.calls).toEqual([['light-content'], ['dark-content']]);
  });
});
