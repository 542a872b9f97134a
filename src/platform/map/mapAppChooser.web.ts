import { showAlert } from '../alert';
import type { MapAppLocation } from './mapAppChooserTypes';

export type { MapAppLocation } from './mapAppChooserTypes';

const openInNewTab = (url: string) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * A browser has no installed map apps: an in-page chooser offers the Apple
 * Maps and Google Maps sites, each opening in a new tab.
 */
export async function chooseMapApp({ webLinks }: MapAppLocation): Promise<void> {
  showAlert('Open in Maps', 'What app would you like to use?', [
    { text: 'Apple Maps', onPress: () => openInNewTab(webLinks.appleMaps) },
    { text: 'Google Maps', onPress: () => openInNewTab(webLinks.googleMaps) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
