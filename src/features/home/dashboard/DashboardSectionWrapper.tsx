import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SectionHeader } from '../../../ui/headers/SectionHeader';

export interface DashboardSectionWrapperProps {
  title?: string;
  lineColor?: string;
  textColor?: string;
  isLive?: boolean;
  children?: ReactNode;
}

/**
 * A dashboard section's block: a section header over the children when the
 * title and both colours are given, else the children alone.
 */
export function DashboardSectionWrapper({
  title,
  lineColor,
  textColor,
  isLive,
  children,
}: DashboardSectionWrapperProps) {
  const hasHeader = Boolean(title) && Boolean(lineColor) && Boolean(textColor);
  return (
    <View testID="dashboard-section">
      {hasHeader && <SectionHeader title={title!} color={textColor} lineColor={lineColor} isLive={isLive} />}
      {children}
    </View>
  );
}
