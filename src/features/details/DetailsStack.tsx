import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colours } from '../../core/config/Colours';
import { useObject, type TypeName } from '../../core/db';
import { useAppRoute } from '../../navigation/hooks';
import type { DetailsStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { placeholderScreen } from '../placeholder/PlaceholderScreen';
import { EntityDetailsScreen } from './entity/EntityDetailsScreen';

const Stack = createNativeStackNavigator<DetailsStackParamList>();

/** The title of the page's object, followed live; "Not in the content" once it is gone. */
function itemTitle(type: TypeName, idParam: string, field: 'name' | 'title') {
  return function useItemTitle() {
    const params = (useAppRoute().params ?? {}) as Record<string, string | undefined>;
    const item = useObject(type, params[idParam] ?? '') as Record<string, unknown> | null;
    return item ? String(item[field]) : 'Not in the content';
  };
}

const POIDetailsScreen = placeholderScreen('POIDetailsScreen', itemTitle('POI', 'poiId', 'name'));
const PartnerDetailsScreen = placeholderScreen(
  'PartnerDetailsScreen',
  itemTitle('Partner', 'partnerId', 'name'),
);
const PostDetailsScreen = placeholderScreen('PostDetailsScreen', itemTitle('Post', 'postId', 'title'));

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
