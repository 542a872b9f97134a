import type { StyleProp, ViewStyle } from 'react-native';

/** A keyframed vector animation in the Lottie JSON form. */
export interface VectorAnimationSource {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: { nm?: string; shapes?: unknown[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface VectorAnimationProps {
  /** The animation to play; a new record restarts it. */
  source: VectorAnimationSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
