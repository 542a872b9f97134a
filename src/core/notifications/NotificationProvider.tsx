import type { ReactNode } from 'react';

/** The notification context; reminders and push permission hang off it. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
