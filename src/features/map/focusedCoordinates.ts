/** A coordinate the route may carry as a number or as the text of one. */
function degrees(value: unknown, limit: number): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return null;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * The Map route's focused coordinates read as numbers, or null when either is
 * missing, is no number (nor the text of one) or lies off the earth.
 */
export function readFocusedCoordinates(value: unknown): { latitude: number; longitude: number } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  const lat = degrees(latitude, 90);
  const lon = degrees(longitude, 180);
  return lat === null || lon === null ? null : { latitude: lat, longitude: lon };
}
