/**
 * Holds the COUNTDOWN entry's place in the dashboard until the countdown
 * section is built; it draws nothing.
 */
export function CountdownPlaceholderSection() {
  return null;
}
