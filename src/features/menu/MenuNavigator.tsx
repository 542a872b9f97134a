/*
 * Declares the menu's native stack: the menu first, then two groups of screens that differ in how
 * they are presented. Emergency, the POI category and the partners come up as modals, while the
 * FAQs, licences and settings are pushed as cards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import type { MenuStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { EmergencyScreen } from '../emergency/EmergencyScreen';
import { FAQsScreen } from './info/FAQsScreen';
import { LicenseDetails } from './info/LicenseDetails';
import { LicensesList } from './info/LicensesList';
import { MenuPOICategoryScreen } from './info/MenuPOICategoryScreen';
import { PartnersScreen } from './info/PartnersScreen';
import { MenuScreen } from './MenuScreen';
import { AnalyticsSettings } from './settings/AnalyticsSettings';
import { NotificationSettings } from './settings/NotificationSettings';

/**
 * Created once at module level. Made inside the component, it would be a new component type at
 * each render, and the stack would remount and lose its history.
 */
const Stack = createNativeStackNavigator<MenuStackParamList>();

/** The menu and the screens it opens, behind the root modal "MenuStack". */
export function MenuNavigator() {
  // The screen options are a function, so the colour is read when options are worked out and not
  // when the module loads. Group options merge over them, so the grouped screens keep the hidden
  // header too.
  return (
    <Stack.Navigator
      initialRouteName={ScreenNames.Menu}
      screenOptions={() => ({ headerShown: false, navigationBarColor: Colours.get().system.bg })}
    >
      <Stack.Screen name={ScreenNames.Menu} component={MenuScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name={ScreenNames.Emergency} component={EmergencyScreen} />
        <Stack.Screen name={ScreenNames.MenuPOICategory} component={MenuPOICategoryScreen} />
        <Stack.Screen name={ScreenNames.Partners} component={PartnersScreen} />
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'card' }}>
        <Stack.Screen name={ScreenNames.FAQs} component={FAQsScreen} />
        <Stack.Screen name={ScreenNames.LicensesList} component={LicensesList} />
        <Stack.Screen name={ScreenNames.LicenseDetails} component={LicenseDetails} />
        <Stack.Screen name={ScreenNames.AnalyticsSettings} component={AnalyticsSettings} />
        <Stack.Screen name={ScreenNames.NotificationSettings} component={NotificationSettings} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
