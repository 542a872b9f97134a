import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import type { FindMyStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { FindMyAddPinScreen } from './FindMyAddPinScreen';
import { FindMyOverviewScreen } from './FindMyOverviewScreen';

const Stack = createNativeStackNavigator<FindMyStackParamList>();

/** Every route of the flow: no header, and the Android navigation bar in the screen colour of this draw. */
const routeOptions = (): NativeStackNavigationOptions => ({
  headerShown: false,
  navigationBarColor: Colours.get().system.bg,
});

/**
 * The Find My flow behind the root modal "FindMyStack": the overview of the
 * two pins, and the add-pin screen that slides in over it as a card (or opens
 * alone, when the Map tab opens the flow straight at it).
 */
export function FindMyStack() {
  return (
    <Stack.Navigator initialRouteName={ScreenNames.FindMyOverview} screenOptions={routeOptions}>
      <Stack.Screen name={ScreenNames.FindMyOverview} component={FindMyOverviewScreen} />
      <Stack.Screen
        name={ScreenNames.FindMyAddPin}
        component={FindMyAddPinScreen}
        options={{ presentation: 'card' }}
      />
    </Stack.Navigator>
  );
}
