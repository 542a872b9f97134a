import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { Home } from './HomeScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab: a stack holding the Home screen and its dashboard. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName={ScreenNames.Home} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ScreenNames.Home} component={Home} />
    </Stack.Navigator>
  );
}
