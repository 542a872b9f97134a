/**
 * what3words at the HTTP layer for the wayfinding tests: `fetch` keeps each
 * look-up waiting until the test answers it, so answers can arrive in any
 * order, late, or as failures.
 */
export interface PendingLookup {
  /** The "coordinates" query value: latitude, a comma, longitude. */
  coordinates: string;
  answered: boolean;
  /** Answers 200 with these words and their map link. */
  answer(words: string): void;
  /** Answers with an error status. */
  fail(): void;
}

export const lookups: PendingLookup[] = [];

/** Replaces `fetch` with the waiting fake; each test starts with no look-ups. */
export function fakeW3wHttp(): void {
  lookups.length = 0;
  global.fetch = jest.fn(
    (url: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        const coordinates = new URL(String(url)).searchParams.get('coordinates') ?? '';
        const lookup: PendingLookup = {
          coordinates,
          answered: false,
          answer(words) {
            lookup.answered = true;
            const body = JSON.stringify({ words, map: `https://w3w.co/${words}` });
            resolve({ status: 200, text: async () => body } as Response);
          },
          fail() {
            lookup.answered = true;
            resolve({ status: 503, text: async () => '{"error":{}}' } as Response);
          },
        };
        lookups.push(lookup);
      }),
  ) as unknown as typeof fetch;
}

/** The look-up of that position, waiting or answered. */
export function lookupOf(latitude: number, longitude: number): PendingLookup {
  const lookup = lookups.find((candidate) => candidate.coordinates === `${latitude},${longitude}`);
  if (!lookup)
    throw new Error(
      `No look-up of ${latitude},${longitude} (look-ups: ${lookups.map((l) => l.coordinates).join('; ')})`,
    );
  return lookup;
}
