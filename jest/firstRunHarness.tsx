// What the first-run and gate screens' tests share: a small root navigator
// holding the screens under their route names, the location and
// notification contexts as recording stand-ins, and one timeline of what
// the screens did (store writes, analytics events, alerts, push tags and
// navigation), in order.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { AppConfig } from '../src/core/config/AppConfig';
import type { AppConfigRecord } from '../src/core/config/types';
import type { LocationContextValue } from '../src/core/location/LocationProvider';
import {
  NotificationContext,
  type NotificationOperations,
} from '../src/core/notifications/NotificationProvider';
import { OneSignal } from '../src/core/notifications/OneSignal';
import { useNotificationStore, useOnboardingStore, useSettingsStore, useUserStore } from '../src/core/stores';
import type { AuthorizationStatus } from '../src/platform/notificationsTypes';
import { fixtureAppConfig } from './launchFixture';
import { testLocationContext, TestLocationProvider } from './locationContext';
import { recordAnalytics } from './recordAnalytics';

/** What was done, what to, and with which values. */
export type TimelineEntry = readonly [kind: string, what: string, ...values: unknown[]];

/** Everything the screens did since `startTimeline()`, in order. */
export const timeline: TimelineEntry[] = [];

/** The timeline entries of one kind, without the kind. */
export const entriesOf = (kind: string) => timeline.filter(([k]) => k === kind).map(([, ...rest]) => rest);

/** The store operations recorded, by store. */
const recordedOperations = {
  settings: [useSettingsStore, ['setFlag']],
  onboarding: [
    useOnboardingStore,
    [
      'setStartTime',
      'setCompletedOnboarding',
      'setLastViewedScreen',
      'setPromptedWithV2MarketingAcceptanceFlow',
    ],
  ],
  user: [useUserStore, ['setOver18']],
  notification: [
    useNotificationStore,
    ['setMarketingConsent', 'setOffersConsent', 'addAppEvent', 'toggleAppEvent'],
  ],
} as const;

type AnyStore = { getState(): Record<string, unknown>; setState(partial: Record<string, unknown>): void };
let restoreOperations: (() => void)[] = [];

/**
 * Starts recording: each call of the watched store operations (writes of an
 * unchanged value included), every analytics event that passes the gate,
 * and the push service's age tag.
 */
export function startTimeline(): void {
  timeline.length = 0;
  restoreOperations.forEach((restore) => restore());
  restoreOperations = Object.entries(recordedOperations).map(([name, [store, operations]]) => {
    const target = store as unknown as AnyStore;
    const originals: Record<string, unknown> = {};
    const wrapped: Record<string, unknown> = {};
    for (const operation of operations) {
      const original = target.getState()[operation] as (...args: unknown[]) => unknown;
      originals[operation] = original;
      wrapped[operation] = (...args: unknown[]) => {
        timeline.push(['store', `${name}.${operation}`, ...args]);
        return original(...args);
      };
    }
    // Every later state carries the recording operations, until they are put back.
    target.setState(wrapped);
    return () => target.setState(originals);
  });
  recordAnalytics((name, properties) => timeline.push(['event', name, properties]));
  jest.spyOn(OneSignal, 'setOver18').mockImplementation((over18) => {
    timeline.push(['push', 'OVER_18', over18 ? 'YES' : 'NO']);
  });
}

/** The stores as on a fresh install. */
export function freshInstall(): void {
  useSettingsStore.setState({
    welcomeScreenViewed: false,
    welcomeCardsViewed: false,
    welcomeCardsViewing: false,
    shouldSeeTicketReminders: false,
  });
  useOnboardingStore.getState().resetStore();
  useUserStore.setState({ over18: false });
  useNotificationStore.setState({ app: [], marketingConsent: false, offersConsent: false });
}

/** The event configuration the screens read, over the fixture's. */
export function configure(overrides: Partial<AppConfigRecord> = {}): AppConfigRecord {
  const config = { ...(fixtureAppConfig as unknown as AppConfigRecord), ...overrides };
  jest.spyOn(AppConfig, 'get').mockImplementation(() => config);
  return config;
}

export interface TestNotifications extends NotificationOperations {
  /** The authorisation the context reports now. */
  status: AuthorizationStatus | undefined;
  /** What the next permission request turns the authorisation into. */
  answer: AuthorizationStatus;
  /** Make the next registrations fail. */
  failRegistration: boolean;
}

/** A notification context that records its calls and keeps a permission state of its own. */
export function testNotifications(status?: AuthorizationStatus): TestNotifications {
  const context: TestNotifications = {
    status,
    answer: 'authorized',
    failRegistration: false,
    getNotificationPermission: jest.fn(() => context.status),
    onSetMarketingConsent: jest.fn((consent: boolean) => {
      timeline.push(['notifications', 'onSetMarketingConsent', consent]);
      useNotificationStore.getState().setMarketingConsent(consent);
      useNotificationStore.getState().setOffersConsent(consent);
    }),
    registerForNotifications: jest.fn(async (consent: boolean) => {
      timeline.push(['notifications', 'registerForNotifications', consent]);
      if (context.failRegistration) throw new Error('the permission request failed');
      if (context.status === 'notDetermined' || context.status === undefined) context.status = context.answer;
      context.onSetMarketingConsent(consent);
    }),
    scheduleAppLiveNotification: jest.fn(async () => {
      timeline.push(['notifications', 'scheduleAppLiveNotification']);
      useNotificationStore.getState().addAppEvent('app-live');
    }),
    onShouldRescheduleNotifications: jest.fn(async () => {}),
    unscheduleNotificationById: jest.fn(),
    clearAllNotifications: jest.fn(),
    getPushNotificationState: jest.fn(() => context.status === 'authorized'),
    showPushNotificationsNeededAlert: jest.fn(async () => false),
  };
  return context;
}

/** A location context whose permission request is recorded on the timeline. */
export function testLocation(overrides: Partial<LocationContextValue> = {}): LocationContextValue {
  return testLocationContext({
    requestAuthorization: jest.fn(async () => {
      timeline.push(['location', 'requestAuthorization']);
    }),
    ...overrides,
  });
}

const Root = createNativeStackNavigator();

function MaybeNotifications({
  value,
  children,
}: {
  value: NotificationOperations | null;
  children: ReactNode;
}) {
  if (!value) return <>{children}</>;
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}
export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

const standIn = (name: string) => {
  const Screen = () => <Text testID={`screen-${name}`}>{name}</Text>;
  Screen.displayName = name;
  return Screen;
};
const StandInTabs = standIn('TabStack');
const StandInLinks = standIn('AllLinks');
const StandInFestivalDetails = standIn('FestivalDetailsStack');

export interface ShowOptions {
  /** Screens by root route name; the first is the first route. */
  screens: Record<string, ComponentType>;
  /** The first route's parameters. */
  initialParams?: object;
  /** The notification context; null leaves it to `wrapper` (a real provider). */
  notifications?: NotificationOperations | null;
  location?: LocationContextValue;
  /** Providers around the screens, inside the navigation container. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

const PassThrough = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * Renders the screens in a root stack beside stand-ins for the tabs, the
 * links list and the festival details, and records every route change.
 */
export async function show({
  screens,
  initialParams,
  notifications = testNotifications(),
  location = testLocation(),
  wrapper: Wrapper = PassThrough,
}: ShowOptions) {
  const [first] = Object.keys(screens);
  const rendered = await render(
    <NavigationContainer
      ref={navigation}
      onStateChange={() => {
        const route = navigation.getCurrentRoute();
        timeline.push(['navigation', route?.name ?? '', route?.params]);
      }}
    >
      <Wrapper>
        <MaybeNotifications value={notifications}>
          <TestLocationProvider value={location}>
            <Root.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
              {Object.entries(screens).map(([name, component]) => (
                <Root.Screen
                  key={name}
                  name={name}
                  component={component}
                  initialParams={name === first ? initialParams : undefined}
                />
              ))}
              <Root.Screen name="TabStack" component={StandInTabs} />
              <Root.Screen name="AllLinks" component={StandInLinks} />
              <Root.Screen name="FestivalDetailsStack" component={StandInFestivalDetails} />
            </Root.Navigator>
          </TestLocationProvider>
        </MaybeNotifications>
      </Wrapper>
    </NavigationContainer>,
  );
  await act(async () => {});
  return rendered;
}

/** The route on screen, and the names of the routes of the root stack under it. */
export function where() {
  const state = navigation.getRootState();
  return {
    current: navigation.getCurrentRoute()?.name,
    root: state?.routes.map((route) => route.name),
  };
}
