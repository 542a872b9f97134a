import type { ReactNode } from 'react';

/** Hosts the app's sliding modal above the navigator. */
export function SlidingModalProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
