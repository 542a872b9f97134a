/** The name under which the native host starts the app. */
export const appManifest = { name: 'ORBEL', displayName: 'ORBEL' } as const;
