import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import type { MenuStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { EmergencyScreen } from '../emergency/EmergencyScreen';
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

const Stack = createNativeStackNavigator<MenuStackParamList>();

const MenuScreen = placeholderScreen('MenuScreen');
const MenuPOICategoryScreen = placeholderScreen('MenuPOICategoryScreen');
const PartnersScreen = placeholderScreen('PartnersScreen');
const FAQsScreen = placeholderScreen('FAQsScreen');
const LicensesListScreen = placeholderScreen('LicensesListScreen');
const LicenseDetailsScreen = placeholderScreen('LicenseDetailsScreen');
const AnalyticsSettingsScreen = placeholderScreen('AnalyticsSettingsScreen');
const NotificationSettingsScreen = placeholderScreen('NotificationSettingsScreen');

/** The menu and the screens it opens, behind the root modal "MenuStack". */
export function MenuNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ScreenNames.Menu}
      screenOptions={() => ({ headerShown: false, navigationBarColor: Colours.get().system.bg })}
    >
      <Stack.Screen name={ScreenNames.Menu} component={MenuScreen} />
      <Stack.Screen name={ScreenNames.Emergency} component={EmergencyScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name={ScreenNames.MenuPOICategory} component={MenuPOICategoryScreen} />
        <Stack.Screen name={ScreenNames.Partners} component={PartnersScreen} />
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'card' }}>
        <Stack.Screen name={ScreenNames.FAQs} component={FAQsScreen} />
        <Stack.Screen name={ScreenNames.LicensesList} component={LicensesListScreen} />
        <Stack.Screen name={ScreenNames.LicenseDetails} component={LicenseDetailsScreen} />
        <Stack.Screen name={ScreenNames.AnalyticsSettings} component={AnalyticsSettingsScreen} />
        <Stack.Screen name={ScreenNames.NotificationSettings} component={NotificationSettingsScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
