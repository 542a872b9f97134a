/**
 * The Escape key of the page's keyboard: calls `listener` on each press (not
 * on the repeats of a key held down, nor on a press that something in the
 * page has already handled). Returns the unsubscribe.
 */
export function onEscapeKey(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    listener();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
