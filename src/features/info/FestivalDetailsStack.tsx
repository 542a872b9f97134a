/*
 * Declares a native stack of three screens that starts on the festival details page. The stack as
 * a whole presents its screens as modals without the built-in header, and the two getting-here
 * screens override that with a card presentation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import type { FestivalDetailsStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { FestivalDetailsScreen } from './festival/FestivalDetailsScreen';
import { GettingHereDetails } from './festival/GettingHereDetails';
import { GettingHereList } from './festival/GettingHereList';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator<FestivalDetailsStackParamList>();

/** The festival's details and getting-here directions, behind the root modal "FestivalDetailsStack". */
export function FestivalDetailsStack() {
  // The screen options are a function, so the background colour is read when the options are
  // worked out, not when the module loads.
  return (
    <Stack.Navigator
      initialRouteName={ScreenNames.FestivalDetails}
      screenOptions={() => ({
        headerShown: false,
        presentation: 'modal',
        navigationBarColor: Colours.get().system.bg,
      })}
    >
      <Stack.Screen name={ScreenNames.FestivalDetails} component={FestivalDetailsScreen} />
      <Stack.Screen
        name={ScreenNames.GettingHereList}
        component={GettingHereList}
        options={{ presentation: 'card' }}
      />
      <Stack.Screen
        name={ScreenNames.GettingHereDetails}
        component={GettingHereDetails}
        options={{ presentation: 'card' }}
      />
    </Stack.Navigator>
  );
}
