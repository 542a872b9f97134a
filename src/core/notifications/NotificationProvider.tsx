import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The operations of the notification context. */
export interface NotificationOperations {
  /** Cancels every scheduled notification and schedules the current reminders again. */
  onShouldRescheduleNotifications(): Promise<void>;
}

export const NotificationContext = createContext<NotificationOperations | null>(null);

/** The notification context; reminders and push permission hang off it. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  // Reminders are not scheduled yet: rescheduling has nothing to do.
  const operations = useMemo<NotificationOperations>(
    () => ({ onShouldRescheduleNotifications: async () => {} }),
    [],
  );
  return <NotificationContext.Provider value={operations}>{children}</NotificationContext.Provider>;
}

/** The operations of the nearest notification provider. */
export function useNotifications(): NotificationOperations {
  const operations = useContext(NotificationContext);
  if (!operations) throw new Error('Could not find parent <NotificationContext />');
  return operations;
}
