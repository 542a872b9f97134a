import type { ComponentType } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface DrawingProps {
  width: number;
  height: number;
  color?: string;
}

/** The maker's mark: a ring with a spark. */
function OrbelMark({ width, height, color }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={18} stroke={color} strokeWidth={5} fill="none" />
      <Path d="M24 14 L27 21 L34 24 L27 27 L24 34 L21 27 L14 24 L21 21 Z" fill={color} />
    </Svg>
  );
}

interface IconEntry {
  component: ComponentType<DrawingProps>;
  width: number;
  height: number;
}

const REGISTRY: Record<string, IconEntry> = {
  orbel: { component: OrbelMark, width: 48, height: 48 },
};

export const ICON_KEYS = Object.keys(REGISTRY);

/** Draws a named icon from the registry; an unknown name draws nothing. */
export function Icon({ name, color, size }: { name: string; color?: string; size?: number }) {
  const entry = REGISTRY[name];
  if (!entry) return null;
  const Drawing = entry.component;
  const width = size ?? entry.width;
  return <Drawing width={width} height={(width * entry.height) / entry.width} color={color} />;
}
