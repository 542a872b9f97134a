import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Colours } from '../../../core/config/Colours';

export interface PlaceMapStillProps {
  /** The camera's centre. */
  coordinate: { latitude: number; longitude: number };
  zoomLevel: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Stands in for the still site map of a place until the app's map view is
 * available here: it draws only the map's frame, in the map's background.
 */
export function PlaceMapStill({ coordinate, zoomLevel, style }: PlaceMapStillProps) {
  return (
    <View
      style={[style, { backgroundColor: Colours.get().system.bg }]}
      testID="place-map-still"
      accessibilityLabel={`${coordinate.latitude}, ${coordinate.longitude} at zoom ${zoomLevel}`}
    />
  );
}
