/** A colour as red, green and blue from 0 to 255 and an opacity from 0 to 1. */
export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([0-9.]+)\s*,\s*([0-9.]+)\s*,\s*([0-9.]+)\s*(?:,\s*([0-9.]+)\s*)?\)$/i;

/**
 * Reads a colour text in one of the forms the colour files use: "#rgb",
 * "#rgba", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)" or "rgba(r, g, b, a)".
 * Any other text (a colour name, "transparent") gives undefined.
 */
export function parseColour(text: string): Rgba | undefined {
  const colour = text.trim();
  const hex = HEX.exec(colour);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const byte = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return { red: byte(0), green: byte(1), blue: byte(2), alpha: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  const functional = FUNCTIONAL.exec(colour);
  if (functional) {
    const [, red, green, blue, alpha] = functional;
    const channel = (value: string) => Math.min(255, Number(value));
    return {
      red: channel(red),
      green: channel(green),
      blue: channel(blue),
      alpha: alpha === undefined ? 1 : Math.min(1, Number(alpha)),
    };
  }
  return undefined;
}
