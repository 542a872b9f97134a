import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import type { DetailsStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

const Stack = createNativeStackNavigator<DetailsStackParamList>();

const EntityDetailsScreen = placeholderScreen('EntityDetailsScreen');
const POIDetailsScreen = placeholderScreen('POIDetailsScreen');
const PartnerDetailsScreen = placeholderScreen('PartnerDetailsScreen');
const PostDetailsScreen = placeholderScreen('PostDetailsScreen');

/** The item pages behind the root modal "DetailsStack". */
export function DetailsStack() {
  return (
    <Stack.Navigator
      initialRouteName={ScreenNames.EntityDetails}
      screenOptions={() => ({
        headerShown: false,
        gestureEnabled: true,
        presentation: 'card',
        navigationBarColor: Colours.get().system.bg,
      })}
    >
      <Stack.Screen name={ScreenNames.EntityDetails} component={EntityDetailsScreen} />
      <Stack.Screen name={ScreenNames.POIDetails} component={POIDetailsScreen} />
      <Stack.Screen name={ScreenNames.PartnerDetails} component={PartnerDetailsScreen} />
      <Stack.Screen name={ScreenNames.PostDetails} component={PostDetailsScreen} />
    </Stack.Navigator>
  );
}
