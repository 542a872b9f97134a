import type { ReactNode } from 'react';

/** The location context; permission state and fixes hang off it. */
export function LocationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
