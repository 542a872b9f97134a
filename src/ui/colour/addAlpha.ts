const SIX_DIGIT_HEX = /^#[0-9a-fA-F]{6}$/;
const RGBA = /^rgba\(\s*([^,()]+),\s*([^,()]+),\s*([^,()]+),\s*([0-9]*\.?[0-9]+)\s*\)$/i;

/**
 * A colour at `alpha` per cent of its opacity (0 to 100). A six-digit hex
 * colour ("#rrggbb") gets the opacity appended as two more hex digits; an
 * rgba() colour has its own alpha scaled; any other form is returned as it
 * stands, since appending digits to it would make an invalid colour.
 */
export function addAlpha(colour: string, alpha: number): string {
  if (alpha * (alpha - 100) > 0) throw new Error('Alpha parameter has to be within [0-100] range');
  if (SIX_DIGIT_HEX.test(colour)) {
    const digits = Math.round((alpha / 100) * 255).toString(16);
    return colour + (digits.length === 1 ? `0${digits}` : digits);
  }
  const rgba = RGBA.exec(colour.trim());
  if (rgba) {
    const [, red, green, blue, ownAlpha] = rgba;
    const scaled = Math.round(parseFloat(ownAlpha) * alpha * 10) / 1000;
    return `rgba(${red.trim()}, ${green.trim()}, ${blue.trim()}, ${scaled})`;
  }
  return colour;
}
