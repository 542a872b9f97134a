/**
 * The Escape key. Phones have none (the Android back button is the
 * navigators' own), so nothing is ever reported here; the web form listens
 * to the page's keyboard.
 */
export function onEscapeKey(_listener: () => void): () => void {
  return () => {};
}
