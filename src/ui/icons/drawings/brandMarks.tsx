/*
 * Draws small vector marks with react-native-svg, one component per network or service. Most
 * components pick a single colour from their props, build their shapes in it and hand the same
 * props on to a shared frame, which sets size, grid and box style and keeps the colour props off
 * the `Svg` element. The what3words mark brings its own colours, and the maker's mark builds its
 * own frame on a larger grid. Nothing is kept between draws, so a drawing follows from its props
 * alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconDrawingProps } from './types';

/*
 * Simple single-colour marks for the social networks and services that the
 * app links to. Each is drawn on a 24 by 24 grid in the colour the caller
 * passes (`fill`, else `color`, else `stroke`).
 */

const markColour = ({ fill, color, stroke }: IconDrawingProps) => fill ?? color ?? stroke;

/**
 * The shapes come in as `children` in grid units, and the view box scales them to `width` and
 * `height`. The caller's `style` follows the box style and can override its `flexShrink`; the
 * remaining attributes are spread last and win over those set before them.
 */
function Mark({ children, ...props }: IconDrawingProps & { children: ReactNode }) {
  // The three colours are pulled out under unused names just to keep them out of `rest`. On the
  // `Svg` they would be inherited by shapes that leave a fill or stroke unset: the what3words
  // square, which sets no stroke, would gain a border in the caller's stroke colour.
  const { width, height, style, color: _color, fill: _fill, stroke: _stroke, ...rest } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={[styles.box, style]} {...rest}>
      {children}
    </Svg>
  );
}

export function AppleMark(props: IconDrawingProps) {
  return (
    <Mark {...props}>
      <Path
        fill={markColour(props)}
        d="M12 7.4c-1.6-1.1-4.3-1.3-6 .4-2 2-1.9 5.6-.5 8.5 1 2.1 2.6 4.6 4.4 4.6 1 0 1.3-.6 2.1-.6s1.1.6 2.1.6c1.8 0 3.4-2.5 4.4-4.6.2-.5.4-1 .6-1.5-1.6-.7-2.7-2.2-2.7-4 0-1.5.7-2.8 1.9-3.5-1.6-1.5-4.5-1.5-6.3.1zM12.2 6.3c-.1-1.9 1.2-3.6 3.1-3.8.1 1.9-1.2 3.6-3.1 3.8z"
      />
    </Mark>
  );
}

export function DeezerMark(props: IconDrawingProps) {
  const colour = markColour(props);
  // Equaliser columns of stacked bars, rising to the right.
  const columns = [1, 2, 3, 4, 5];
  // Column `n` (from 0) holds `n + 1` bars. The last starts at x = 1 + 4 * 4.6 = 19.4 and ends at
  // 23, and its top bar sits at y = 19 - 4 * 3.4 = 5.4. Both steps exceed the bar size by 1, which
  // leaves equal gaps across and down.
  return (
    <Mark {...props}>
      {columns.map((bars, column) =>
        Array.from({ length: bars }, (_, bar) => (
          <Rect
            key={`${column}-${bar}`}
            x={1 + column * 4.6}
            y={19 - bar * 3.4}
            width={3.6}
            height={2.4}
            rx={0.4}
            fill={colour}
          />
        )),
      )}
    </Mark>
  );
}

/**
 * The eyes are closed shapes inside the head's outline, and the even-odd rule leaves them open.
 * Each eye is two half arcs, because an arc that ends where it starts draws nothing.
 */
export function DiscordMark(props: IconDrawingProps) {
  return (
    <Mark {...props}>
      <Path
        fill={markColour(props)}
        fillRule="evenodd"
        d="M5.2 6.3C7 5.2 9 4.7 9 4.7l.6 1.3a13.5 13.5 0 0 1 4.8 0l.6-1.3s2 .5 3.8 1.6c1.8 3 2.6 6.3 2.4 9.8-1.6 1.3-3.3 2.1-5 2.6l-1.1-1.7c.7-.3 1.3-.6 1.9-1-2.6 1.3-5.4 1.6-8.3 1-1-.2-1.9-.6-2.8-1 .6.4 1.2.7 1.9 1L6.7 18.7c-1.7-.5-3.4-1.3-5-2.6-.2-3.5.6-6.8 2.4-9.8zM9 10.4a1.6 1.7 0 1 0 0 3.4 1.6 1.7 0 1 0 0-3.4zm6 0a1.6 1.7 0 1 0 0 3.4 1.6 1.7 0 1 0 0-3.4z"
      />
    </Mark>
  );
}

/**
 * The disc and the letter run in the same direction, so the default non-zero rule would fill the
 * letter too and leave a plain disc. The even-odd rule is what cuts it out.
 */
export function FacebookMark(props: IconDrawingProps) {
  return (
    <Mark {...props}>
      <Path
        fill={markColour(props)}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM13.6 21.6v-8h2.5l.4-2.3h-2.9V9.6c0-.8.4-1.4 1.5-1.4h1.5V6.1c-.4-.1-1.2-.2-2.1-.2-2.2 0-3.5 1.3-3.5 3.6v1.8H8.6v2.3H11v8z"
      />
    </Mark>
  );
}

/**
 * Outlines need `fill="none"`, since SVG shapes are otherwise filled in black. The stroke
 * straddles the edge: the square from 3 to 21 with width 2 covers 2 to 22.
 */
export function InstagramMark(props: IconDrawingProps) {
  const colour = markColour(props);
  return (
    <Mark {...props}>
      <Rect x={3} y={3} width={18} height={18} rx={5.5} stroke={colour} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4} stroke={colour} strokeWidth={2} fill="none" />
      <Circle cx={17.2} cy={6.8} r={1.2} fill={colour} />
    </Mark>
  );
}

export function MapboxMark(props: IconDrawingProps) {
  const colour = markColour(props);
  return (
    <Mark {...props}>
      <Circle cx={12} cy={12} r={9.5} stroke={colour} strokeWidth={2} fill="none" />
      <Path fill={colour} d="M8 16.5l1.6-5.4L15.4 8l-1.7 5.6z" />
    </Mark>
  );
}

/**
 * An outline mark: the caller's colour goes to the stroke here, even when it arrives as `fill`.
 */
export function SnapchatMark(props: IconDrawingProps) {
  return (
    <Mark {...props}>
      <Path
        fill="none"
        stroke={markColour(props)}
        strokeWidth={1.8}
        strokeLinejoin="round"
        d="M12 3c3 0 5 2.3 5 5.3v2.3l1.8-.6c.6-.2 1.1.6.5 1l-2.2 1.3c.6 2 2.2 3.4 4 3.9-.5.7-1.6 1-2.7 1.1l-.4 1.4c-1.5-.3-2.6 0-3.6.7-1.4 1-3.4 1-4.8 0-1-.7-2.1-1-3.6-.7l-.4-1.4c-1.1-.1-2.2-.4-2.7-1.1 1.8-.5 3.4-1.9 4-3.9L3.7 11c-.6-.4-.1-1.2.5-1l1.8.6V8.3C6 5.3 9 3 12 3z"
      />
    </Mark>
  );
}

/**
 * The bars grow upwards from a common foot: y + height is 12 + 6 = 18 for the first and 9 + 9 = 18
 * for the third.
 */
export function SoundcloudMark(props: IconDrawingProps) {
  const colour = markColour(props);
  return (
    <Mark {...props}>
      {[1.5, 4, 6.5].map((x, index) => (
        <Rect
          key={x}
          x={x}
          y={12 - index * 1.5}
          width={1.4}
          height={6 + index * 1.5}
          rx={0.7}
          fill={colour}
        />
      ))}
      <Path fill={colour} d="M9 7.6c.9-.4 1.8-.6 2.8-.6 3.2 0 5.8 2.3 6.3 5.3a3.3 3.3 0 1 1 .6 6.7H9z" />
    </Mark>
  );
}

export function SpotifyMark(props: IconDrawingProps) {
  const colour = markColour(props);
  return (
    <Mark {...props}>
      <Circle cx={12} cy={12} r={10} stroke={colour} strokeWidth={2} fill="none" />
      <Path
        fill="none"
        stroke={colour}
        strokeLinecap="round"
        d="M6.5 9.3c3.8-1.1 7.9-.8 11.2 1"
        strokeWidth={2}
      />
      <Path
        fill="none"
        stroke={colour}
        strokeLinecap="round"
        d="M7.2 12.6c3.1-.8 6.3-.5 9 .9"
        strokeWidth={1.7}
      />
      <Path
        fill="none"
        stroke={colour}
        strokeLinecap="round"
        d="M7.8 15.6c2.4-.6 4.8-.4 6.9.6"
        strokeWidth={1.4}
      />
    </Mark>
  );
}

export function TiktokMark(props: IconDrawingProps) {
  return (
    <Mark {...props}>
      <Path
        fill={markColour(props)}
        d="M13.5 2.5h3c.2 2.1 1.7 3.6 3.8 3.8v3c-1.4 0-2.7-.4-3.8-1.1v6.6a5.9 5.9 0 1 1-5.9-5.9h.4v3.1h-.4a2.8 2.8 0 1 0 2.9 2.8z"
      />
    </Mark>
  );
}

/**
 * The two thin strokes end inside the broad band, so they join it without a gap. Being straight,
 * they enclose no area and need no `fill="none"`.
 */
export function TwitterMark(props: IconDrawingProps) {
  const colour = markColour(props);
  return (
    <Mark {...props}>
      <Path fill={colour} d="M3.5 3.5h5l12 17h-5z" />
      <Path stroke={colour} strokeWidth={1.8} strokeLinecap="round" d="M19.5 3.5l-6.4 7.3M4.5 20.5l6.4-7.3" />
    </Mark>
  );
}

export function YoutubeMark(props: IconDrawingProps) {
  return (
    <Mark {...props}>
      <Path
        fill={markColour(props)}
        fillRule="evenodd"
        d="M4.5 5h15A3.5 3.5 0 0 1 23 8.5v7a3.5 3.5 0 0 1-3.5 3.5h-15A3.5 3.5 0 0 1 1 15.5v-7A3.5 3.5 0 0 1 4.5 5zM10 8.8v6.4l5.5-3.2z"
      />
    </Mark>
  );
}

/** The what3words mark keeps its own red square and white slashes whatever the caller passes. */
export function What3WordsMark(props: IconDrawingProps) {
  return (
    <Mark {...props}>
      <Rect x={1} y={1} width={22} height={22} rx={3} fill="#E11F26" />
      <Path
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        d="M7.6 16.5l2.4-9M11.6 16.5l2.4-9M15.6 16.5l2.4-9"
      />
    </Mark>
  );
}

/** The maker's mark: a ring with a spark. */
export function OrbelMark(props: IconDrawingProps) {
  // Here `color` comes before `fill`, the reverse of `markColour`: given a red `color` and a blue
  // `fill`, this mark is red where the others are blue. The ring's inner edge is at 24 - 15.5 =
  // 8.5 and the spark's points start at 14, so the two never touch.
  const { width, height, style, color, fill, stroke, ...rest } = props;
  const colour = color ?? fill ?? stroke;
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={[styles.box, style]} {...rest}>
      <Circle cx={24} cy={24} r={18} stroke={colour} strokeWidth={5} fill="none" />
      <Path d="M24 14 L27 21 L34 24 L27 27 L24 34 L21 27 L14 24 L21 21 Z" fill={colour} />
    </Svg>
  );
}

// A mark keeps its size in a crowded row or column.
const styles = StyleSheet.create({ box: { flexShrink: 0 } });
