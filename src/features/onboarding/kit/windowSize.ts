import { Dimensions } from 'react-native';

let taken: { width: number; height: number } | undefined;

/**
 * The window's size, read the first time it is asked for and kept: the app
 * runs in portrait only, and the cards' pictures are sized from it once.
 */
export function windowSize(): { width: number; height: number } {
  if (!taken) {
    const { width, height } = Dimensions.get('window');
    taken = { width, height };
  }
  return taken;
}
