import type { StyleProp, ViewStyle } from 'react-native';

/** What every drawing of the icon registry accepts. */
export interface IconDrawingProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  color?: string;
  fill?: string;
  stroke?: string;
  /** Further drawing attributes (stroke width, test id and the like), passed to the drawing unchanged. */
  [attribute: string]: unknown;
}
