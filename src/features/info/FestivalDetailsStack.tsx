import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import type { FestivalDetailsStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

const Stack = createNativeStackNavigator<FestivalDetailsStackParamList>();

const FestivalDetailsScreen = placeholderScreen('FestivalDetailsScreen');
const GettingHereListScreen = placeholderScreen('GettingHereListScreen');
const GettingHereDetailsScreen = placeholderScreen('GettingHereDetailsScreen');

/** The festival's details and getting-here directions, behind the root modal "FestivalDetailsStack". */
export function FestivalDetailsStack() {
  return (
    <Stack.Navigator
      initialRouteName={ScreenNames.FestivalDetails}
      screenOptions={() => ({ headerShown: false, navigationBarColor: Colours.get().system.bg })}
    >
      <Stack.Screen
        name={ScreenNames.FestivalDetails}
        component={FestivalDetailsScreen}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen name={ScreenNames.GettingHereList} component={GettingHereListScreen} />
      <Stack.Screen name={ScreenNames.GettingHereDetails} component={GettingHereDetailsScreen} />
    </Stack.Navigator>
  );
}
