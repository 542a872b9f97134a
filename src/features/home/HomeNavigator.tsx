import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const HomeScreen = placeholderScreen('HomeScreen');

/** The Home tab: a stack holding the dashboard. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName={ScreenNames.Home} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ScreenNames.Home} component={HomeScreen} />
    </Stack.Navigator>
  );
}
