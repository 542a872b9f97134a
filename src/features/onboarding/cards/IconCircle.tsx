import type { StyleProp, ViewStyle } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { Icon } from '../../../ui/icons/Icon';
import { Circle } from '../kit/Circle';

export interface IconCircleProps {
  icon: string;
  /** The circle's outer diameter. */
  width: number;
  /** The icon's width as a share of the circle's. */
  iconShare: number;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card's picture: a circle in the onboarding colours holding one icon. */
export function IconCircle({ icon, width, iconShare, iconStyle, testID }: IconCircleProps) {
  const { circle } = Colours.get().onboarding;
  return (
    <Circle width={width} innerColor={circle.innerBg}>
      <Icon name={icon} width={width * iconShare} color={circle.icon} style={iconStyle} testID={testID} />
    </Circle>
  );
}
