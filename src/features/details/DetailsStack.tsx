import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import type { DetailsStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { EntityDetailsScreen } from './entity/EntityDetailsScreen';
import { PartnerDetailsScreen } from './partner/PartnerDetailsScreen';
import { POIDetailsScreen } from './poi/POIDetailsScreen';
import { PostDetailsScreen } from './post/PostDetailsScreen';

const Stack = createNativeStackNavigator<DetailsStackParamList>();

/**
 * The item pages behind the root modal "DetailsStack": each page slides in
 * over the one before, without a header; swipe-back is on unless a page's
 * raised sheet turns it off.
 */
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
