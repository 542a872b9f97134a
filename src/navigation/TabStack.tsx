/*
 * Draws the app's bottom tabs from the configured tab list and supplies its own bar in place of
 * the library's. TabStack resolves the list on each render and registers one screen per tab; the
 * navigator then hands its state to TabBar, which looks each route up again by name for its label
 * and icon. Entries reported as unsupported pass through a module-wide set, so repeated renders
 * don't repeat the report.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Sentry } from '../core/analytics/Sentry';
import { AppConfig } from '../core/config/AppConfig';
import { Colours } from '../core/config/Colours';
import type { OrderEntry } from '../core/config/types';
import type { TabParamList } from './routeParams';
import { TabButton } from './TabButton';
import { getConfiguredTabs, getTabDefinition, type TabRoute } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The last two digits are alpha: 0x14 is 20 of 255, so black at about 8 percent.
 */
export const TAB_BAR_TOP_BORDER = '#00000014';

/** The tab bar's height: 64 over a bottom inset, 78 on a device without one. */
export function tabBarHeight(bottomInset: number): number {
  // An inset of 34 gives 98; TabBar pads the bottom by the same 34, which leaves 64 for the row.
  return bottomInset > 0 ? 64 + bottomInset : 78;
}

// Each unsupported entry is reported once per run, not on every draw.
const reportedEntries = new Set<string>();

function reportUnsupportedTab(error: Error, entry: OrderEntry) {
  // Keyed by content, so an equal entry in a new object still counts as already reported.
  const key = JSON.stringify(entry);
  if (reportedEntries.has(key)) return;
  reportedEntries.add(key);
  console.error(error.message, entry);
  Sentry.captureException(error);
}

function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const bottom = insets.bottom;
  return (
    <View
      role="tablist"
      testID="tab-bar"
      style={[
        styles.bar,
        { height: tabBarHeight(bottom), paddingBottom: bottom, backgroundColor: Colours.get().tabBar.bg },
      ]}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const tab = getTabDefinition(route.name);
        const onPress = () => {
          // Emitted for the focused tab too, so its screen can react to a repeated press; a
          // listener that prevents the default stops the switch below.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <TabButton
            key={route.key}
            label={tab.label}
            icon={tab.icon}
            focused={focused}
            onPress={onPress}
            onLongPress={onLongPress}
            testID={descriptors[route.key].options.tabBarButtonTestID}
          />
        );
      })}
    </View>
  );
}

/** The bottom tabs: the event's tab list, in its order; the first is shown first. */
export function TabStack() {
  const insets = useSafeAreaInsets();
  const tabs = getConfiguredTabs(AppConfig.get().orders?.tabs, reportUnsupportedTab);
  // A navigator throws when it has no screens, so an empty list leaves just the plain view. With
  // lazy, a tab's screen is first built when visited.
  return (
    <View style={styles.fill} testID="tab-stack">
      {tabs.length > 0 && (
        <Tab.Navigator
          tabBar={(props) => <TabBar {...props} />}
          safeAreaInsets={{ bottom: insets.bottom }}
          screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: true }}
        >
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab.route}
              name={tab.route as TabRoute}
              component={tab.component}
              initialParams={tab.initialParams}
              options={{ tabBarLabel: tab.label, tabBarButtonTestID: `tab-${tab.route}` }}
            />
          ))}
        </Tab.Navigator>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TAB_BAR_TOP_BORDER,
  },
});
