import { View } from 'react-native';

/** A list's item separator: an empty space of that many points between two rows. */
export function listGap(height: number) {
  const style = { height };
  const Gap = () => <View style={style} />;
  Gap.displayName = `ListGap${height}`;
  return Gap;
}
