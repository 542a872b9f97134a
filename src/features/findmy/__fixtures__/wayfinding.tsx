import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { fixAt, testLocationContext, TestLocationProvider } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import type { AppConfigRecord } from '../../../core/config/types';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import { openFixture } from '../../../core/db/__fixtures__/festival';
import type { LocationContextValue, LocationPermissionState } from '../../../core/location/LocationProvider';
import { configureSite, demoSite, resetMapFakes } from '../../map/__fixtures__/mapHarness';

/**
 * What the wayfinding screens' tests share: the screens in a small root stack
 * beside stand-ins for the tabs and the map attribution, inside the content
 * database (the map harness's small site) and a location context the test can
 * swap while the screens show; the analytics events sent, in order.
 */

type Obj = Record<string, unknown>;

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** Every analytics event sent since `startRecording()`: name and properties. */
export const events: [string, Record<string, unknown> | undefined][] = [];
/** The screen each of those events was sent for, in the same order. */
export const eventScreens: (string | undefined)[] = [];
export const eventNames = () => events.map(([name]) => name);

export function startRecording(): void {
  events.length = 0;
  eventScreens.length = 0;
  recordAnalytics((name, properties) => events.push([name, properties]));
  const record = jest.mocked(AnalyticsUtils.trackEvent).getMockImplementation()!;
  jest.mocked(AnalyticsUtils.trackEvent).mockImplementation((name, screen, ...rest) => {
    eventScreens.push(screen === undefined ? undefined : String(screen));
    record(name, screen, ...rest);
  });
  resetMapFakes();
}

/** A location context with that permission and, given a [longitude, latitude], a fix there. */
export const locationWith = (
  permissionState: LocationPermissionState,
  at?: [number, number],
  overrides: Partial<LocationContextValue> = {},
) => testLocationContext({ permissionState, location: at ? fixAt(at) : null, ...overrides });

const Root = createNativeStackNavigator();

const standIn = (name: string) => {
  const Screen = () => <Text testID={`screen-${name}`}>{name}</Text>;
  Screen.displayName = name;
  return Screen;
};
const STAND_INS = ['TabStack', 'MapboxAttribution', 'FestivalDetailsStack', 'Navigate'].map(
  (name) => [name, standIn(name)] as const,
);

const locationSwitch: { swap?: (value: LocationContextValue) => void } = {};

function SwappableLocation({ initial, children }: { initial: LocationContextValue; children: ReactNode }) {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    locationSwitch.swap = setValue;
  }, []);
  return <TestLocationProvider value={value}>{children}</TestLocationProvider>;
}

export interface ShowOptions {
  /** Screens by root route name, beside the stand-ins. */
  screens: Record<string, ComponentType>;
  /** The route shown first ("TabStack", a stand-in, unless given) and its parameters. */
  initialRoute?: string;
  initialParams?: object;
  location?: LocationContextValue;
  objects?: Record<string, Obj[]>;
  /** The event configuration's fields over the map harness's site. */
  config?: Partial<AppConfigRecord>;
}

/** Shows the screens; a test opens others through `navigation`. */
export async function showScreens({
  screens,
  initialRoute = 'TabStack',
  initialParams,
  location = locationWith('precise'),
  objects = demoSite(),
  config = {},
}: ShowOptions): Promise<{ database: ContentDatabase } & Awaited<ReturnType<typeof render>>> {
  configureSite(config);
  const database = await openFixture(objects);
  const view = await render(
    <ContentDatabaseProvider database={database}>
      <SwappableLocation initial={location}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {STAND_INS.filter(([name]) => !(name in screens)).map(([name, component]) => (
              <Root.Screen key={name} name={name} component={component} />
            ))}
            {Object.entries(screens).map(([name, component]) => (
              <Root.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === initialRoute ? initialParams : undefined}
              />
            ))}
          </Root.Navigator>
        </NavigationContainer>
      </SwappableLocation>
    </ContentDatabaseProvider>,
  );
  return { ...view, database };
}

/** Gives the screens a new location context, as the provider would on a change. */
export const setLocationContext = (value: LocationContextValue) =>
  act(async () => {
    locationSwitch.swap?.(value);
  });

/** Opens a route as a screen of the app would. */
export const open = (name: string, params?: object) =>
  act(async () => {
    navigation.navigate(name, params);
  });

/** The name of the route shown now, the innermost navigator's. */
export const currentRouteName = () => navigation.getCurrentRoute()?.name;

export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
