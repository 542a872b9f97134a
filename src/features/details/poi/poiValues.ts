import type { LocationPermissionState } from '../../../core/location/LocationProvider';
import { formatDistance } from '../../../ui/helpers/formatting';
import { dateToLocaleTimeString } from '../../../ui/helpers/sessionTimes';

/** What the navigate button of a place's page is decided from. */
export interface NavigateButtonInputs {
  /** The place is open now (or keeps no hours). */
  open: boolean;
  /** The place has a position to navigate to. */
  hasPosition: boolean;
  permissionState: LocationPermissionState;
  /** A position fix has arrived. */
  hasFix: boolean;
  /** The fix lies more than 10 km from the place. */
  tooFarAway: boolean;
  /** Metres from the fix to the place. */
  distance: number;
}

export interface NavigateButtonState {
  title: string;
  disabled: boolean;
}

/**
 * The navigate button's title and state; the first rule that holds wins. A
 * place without a position can't be navigated to, so its button is off
 * rather than offering a press that does nothing. Each other state's press
 * leads where its title says (the navigation gate decides from the same
 * values).
 */
export function navigateButtonState({
  open,
  hasPosition,
  permissionState,
  hasFix,
  tooFarAway,
  distance,
}: NavigateButtonInputs): NavigateButtonState {
  if (!open) return { title: 'CLOSED', disabled: true };
  if (!hasPosition) return { title: 'NAVIGATE', disabled: true };
  if (permissionState !== 'precise') return { title: 'GRANT LOCATION ACCESS', disabled: false };
  if (!hasFix) return { title: 'WAITING FOR LOCATION...', disabled: false };
  if (tooFarAway) return { title: `${formatDistance(distance)} AWAY`, disabled: false };
  return { title: 'NAVIGATE', disabled: false };
}

/** "<act> - <start time>" of the session on at the place; none without the act. */
export function liveSessionText(
  session: { start: string } | null | undefined,
  actName: string | null | undefined,
): string | undefined {
  if (!session || typeof actName !== 'string') return undefined;
  return `${actName} - ${dateToLocaleTimeString(session.start)}`;
}
