/** Analytics property values: durations in seconds, flags and counts as text. */
export const durationText = (milliseconds: number): string => String(milliseconds / 1000);
export const errorReason = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
