/** The app-wide snackbar, drawn above the navigator. */
export function Snackbar() {
  return null;
}
