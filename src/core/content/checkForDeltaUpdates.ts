import type { ContentDatabase } from '../db';

/**
 * Brings the content up to date from the content API. It never fails to its
 * caller; a call made while an update runs waits for that update to end
 * rather than starting a second one.
 *
 * The content update itself is not wired in yet: this resolves at once.
 */
export async function checkForDeltaUpdates(_database: ContentDatabase): Promise<void> {}
