import { showLocation } from 'react-native-map-link';
import type { MapAppLocation } from './mapAppChooserTypes';

export type { MapAppLocation } from './mapAppChooserTypes';

/** Lets the attendee pick one of the installed map apps, which then opens the location. */
export async function chooseMapApp({ latitude, longitude }: MapAppLocation): Promise<void> {
  await showLocation({ latitude, longitude });
}
