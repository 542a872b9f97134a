import { create } from 'zustand';
import type { SnackbarData } from './types';

export interface SnackbarState {
  /** The one message the snackbar shows, or null. */
  snackbarData: SnackbarData | null;
  /** Replaces the message shown. */
  showSnackbar(data: SnackbarData | null): void;
  /** Replaces the message shown; the snackbar sets null when its message has run. */
  setSnackBarData(data: SnackbarData | null): void;
}

/** The snackbar's message; kept in memory only. */
export const useSnackbarStore = create<SnackbarState>()((set) => ({
  snackbarData: null,
  showSnackbar: (data) => set({ snackbarData: data }),
  setSnackBarData: (data) => set({ snackbarData: data }),
}));
