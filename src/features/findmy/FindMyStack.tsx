import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { FindMyStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

const Stack = createNativeStackNavigator<FindMyStackParamList>();

const FindMyOverviewScreen = placeholderScreen('FindMyOverviewScreen');
const FindMyAddPinScreen = placeholderScreen('FindMyAddPinScreen');

/** The Find My screens behind the root modal "FindMyStack". */
export function FindMyStack() {
  return (
    <Stack.Navigator initialRouteName={ScreenNames.FindMyOverview} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ScreenNames.FindMyOverview} component={FindMyOverviewScreen} />
      <Stack.Screen name={ScreenNames.FindMyAddPin} component={FindMyAddPinScreen} />
    </Stack.Navigator>
  );
}
