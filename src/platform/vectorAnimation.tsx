import LottieView from 'lottie-react-native';
import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { VectorAnimationProps, VectorAnimationSource } from './vectorAnimationTypes';

/** Plays a vector animation from its first frame, looped, as soon as it is shown. */
export function VectorAnimation({ source, style, testID }: VectorAnimationProps) {
  return <LottieView source={source} autoPlay loop style={style} testID={testID} />;
}
