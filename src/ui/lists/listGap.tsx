import { View } from 'react-native';
import { Layout } from '../Layout';

/** A list's item separator: an empty space of that many points between two rows. */
export function listGap(height: number) {
  const style = { height };
  const Gap = () => <View style={style} />;
  Gap.displayName = `ListGap${height}`;
  return Gap;
}

/** The separator of a list of stacked cards. */
export const CardGap = listGap(Layout.spacing.card.stackGap);
