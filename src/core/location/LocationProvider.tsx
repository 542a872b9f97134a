import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';
import { showAlert } from '../../platform/alert';
import {
  locationService,
  type LocationFix,
  type LocationWatch,
  type WatchOptions,
} from '../../platform/location';
import { permissionsService, type LocationAccuracy, type PermissionStatus } from '../../platform/permissions';
import { Analytics } from '../analytics/Analytics';
import type { LocationPermissionState } from '../analytics/AnalyticsUtils';
import type { W3wAddress } from '../api/What3WordsAPI';
import { buildSettings } from '../config/buildSettings';
import { useAppState } from '../hooks/useAppState';
import { Maps } from '../maps/Maps';
import { useWhat3Words } from './useWhat3Words';

export type { LocationPermissionState } from '../analytics/AnalyticsUtils';
/** A position fix of the location service. */
export type LocationPosition = LocationFix;
/** The what3words result of the last position. */
export type W3WAddress = W3wAddress;

/** What the location context carries. */
export interface LocationContextValue {
  /** Completes once location is authorised; fails when it is refused. */
  requestAuthorization(): Promise<void>;
  /** A fix: the watch's while it runs, else the last one when younger than a minute, else a fresh one (1 s at most). */
  getCurrentLocation(): Promise<LocationFix | null>;
  /** The last fix known, at once. */
  getCurrentLocationSync(): LocationFix | null;
  /** Whether positions are precise; on iOS, with `request`, asks for temporary full accuracy. */
  getLocationAccuracy(request?: boolean): Promise<LocationAccuracy>;
  showLocationAccessBlockedAlert(): void;
  showMissingLocationAlert(): void;
  /** Takes one reference on the shared watch, starting it with the first. */
  startWatchingLocation(): Promise<void>;
  /** Gives one reference back; the watch stops when none is left. */
  stopWatchingLocation(): void;
  /** The map links of the last fix and, when it can be looked up, its what3words address; null without a fix. */
  getShareableLocation(): Promise<string | null>;
  location: LocationFix | null;
  w3wAddress?: W3wAddress;
  w3wError: boolean;
  permissionState: LocationPermissionState;
}

export const LocationContext = createContext<LocationContextValue | null>(null);

/** The purpose iOS shows when the app asks for temporary full accuracy (declared in the app config). */
export const FULL_ACCURACY_PURPOSE_KEY = 'ZEPGetCurrentLocation';
/** A known fix older than this is renewed by `getCurrentLocation`. */
export const MAX_FIX_AGE_MS = 60_000;
/** How long `getCurrentLocation` waits for a fresh fix. */
export const FIX_TIMEOUT_MS = 1000;

const watchOptions = (): WatchOptions => ({
  highAccuracy: Platform.OS === 'android',
  intervalMs: 15_000,
  maximumAgeMs: 15_000,
  distanceFilterM: 25,
});

const isGranted = (status?: PermissionStatus) => status === 'granted' || status === 'limited';

/** A fix the app can use: one with numeric coordinates. */
function isUsableFix(fix: unknown): fix is LocationFix {
  const coords = (fix as { coords?: { latitude?: unknown; longitude?: unknown } } | null)?.coords;
  return (
    typeof coords?.latitude === 'number' &&
    Number.isFinite(coords.latitude) &&
    typeof coords.longitude === 'number' &&
    Number.isFinite(coords.longitude)
  );
}

const ageOf = (fix: LocationFix) =>
  typeof fix.timestamp === 'number' && Number.isFinite(fix.timestamp) ? Date.now() - fix.timestamp : Infinity;

function withTimeout<T>(operation: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([operation, timeout]).finally(() => clearTimeout(timer));
}

/** One running watch; `stopped` once it has been given up, even before the service has answered. */
interface WatchSession {
  handle: LocationWatch | null;
  stopped: boolean;
}

/**
 * Everything the app knows about where the attendee is: the permission state
 * (read when the provider first shows and on every return to the
 * foreground), the last fix, one shared watch counted by reference, and the
 * what3words address of the last fix.
 */
export function LocationProvider({ children }: { children: ReactNode }) {
  const [location, setLocation] = useState<LocationFix | null>(null);
  const [permissionState, setPermissionState] = useState<LocationPermissionState>('pending');
  const lastFix = useRef<LocationFix | null>(null);
  const watchCount = useRef(0);
  const watch = useRef<WatchSession | null>(null);
  const shown = useRef(true);
  const permissionReads = useRef(0);
  const { w3wAddress, w3wError, getShareableW3WDetails } = useWhat3Words(location);

  const takeFix = useCallback((fix: unknown): LocationFix | null => {
    if (!shown.current || !isUsableFix(fix)) return null;
    lastFix.current = fix;
    setLocation(fix);
    return fix;
  }, []);

  const requestAuthorization = useCallback(async () => {
    if (!(await locationService.requestAuthorization())) throw new Error('Location permission refused');
  }, []);

  const getLocationAccuracy = useCallback(async (request = true): Promise<LocationAccuracy> => {
    try {
      if (Platform.OS === 'android') {
        const { fine } = await permissionsService.checkLocationPermissions();
        return isGranted(fine) ? 'full' : 'reduced';
      }
      if ((await permissionsService.checkLocationAccuracy()) === 'full') return 'full';
      if (!request) return 'reduced';
      return (await permissionsService.requestTemporaryFullAccuracy(FULL_ACCURACY_PURPOSE_KEY)) === 'full'
        ? 'full'
        : 'reduced';
    } catch {
      return 'reduced';
    }
  }, []);

  const updatePermissionState = useCallback(async () => {
    // Reads can overlap (the first show and a quick return to the foreground): only the latest counts.
    const read = ++permissionReads.current;
    let state: LocationPermissionState;
    try {
      const statuses = Object.values(await permissionsService.checkLocationPermissions());
      if (statuses.some(isGranted))
        state = (await getLocationAccuracy(false)) === 'full' ? 'precise' : 'approx';
      else if (statuses.some((status) => status === 'blocked' || status === 'unavailable')) state = 'blocked';
      else if (statuses.includes('denied')) state = 'denied';
      else state = 'pending';
    } catch (error) {
      console.warn('location permission', error);
      return;
    }
    if (read !== permissionReads.current || !shown.current) return;
    setPermissionState(state);
    Analytics.trackLocationPreference(state);
  }, [getLocationAccuracy]);

  const stopWatch = useCallback(() => {
    const session = watch.current;
    if (!session) return;
    session.stopped = true;
    session.handle?.remove();
    watch.current = null;
  }, []);

  const startWatch = useCallback(() => {
    const session: WatchSession = { handle: null, stopped: false };
    watch.current = session;
    locationService
      .watchPosition(watchOptions(), (fix) => {
        if (session.stopped) return;
        if (takeFix(fix)) console.warn('LOCATION - Changed');
      })
      .then((handle) => {
        if (session.stopped) handle.remove();
        else session.handle = handle;
      })
      .catch((error) => {
        // The watch could not start: the next start tries again.
        console.warn('location watch', error);
        if (watch.current === session) watch.current = null;
      });
  }, [takeFix]);

  const startWatchingLocation = useCallback(async () => {
    try {
      await requestAuthorization();
    } catch {
      console.warn('Permission rejected');
      return;
    }
    if (!shown.current) return;
    if (watchCount.current === 0 || !watch.current) startWatch();
    watchCount.current += 1;
  }, [requestAuthorization, startWatch]);

  const stopWatchingLocation = useCallback(() => {
    watchCount.current = Math.max(0, watchCount.current - 1);
    if (watchCount.current === 0 && watch.current) {
      console.warn('LOCATION - Stopping Watch');
      stopWatch();
    }
  }, [stopWatch]);

  const getCurrentLocation = useCallback(async (): Promise<LocationFix | null> => {
    try {
      await requestAuthorization();
    } catch {
      return lastFix.current;
    }
    const known = lastFix.current;
    if (watchCount.current > 0 && known) return known;
    if (known && ageOf(known) <= MAX_FIX_AGE_MS) return known;
    try {
      const fix = await withTimeout(locationService.getCurrentPosition(FIX_TIMEOUT_MS), FIX_TIMEOUT_MS);
      return takeFix(fix) ?? lastFix.current;
    } catch {
      return lastFix.current;
    }
  }, [requestAuthorization, takeFix]);

  const getCurrentLocationSync = useCallback(() => lastFix.current, []);

  const getShareableLocation = useCallback(async (): Promise<string | null> => {
    const known = lastFix.current;
    if (!known) return null;
    const w3w = await getShareableW3WDetails();
    const links = Maps.getMapLinks(known.coords.latitude, known.coords.longitude);
    if (!w3w) return links;
    return `${links}\n\nwhat3words: ${w3w.words}${w3w.map ? ` ${w3w.map}` : ''}`;
  }, [getShareableW3WDetails]);

  const showLocationAccessBlockedAlert = useCallback(() => {
    showAlert(
      `${buildSettings.APP_DISPLAY_NAME} needs permission to access your precise location`,
      'Grant permission in Settings to see your precise location. We do not share your location with third parties.',
      [
        { text: 'Not now', style: 'cancel' },
        {
          text: 'Open Settings',
          onPress: () => {
            permissionsService.openAppSettings().catch((error) => console.warn('settings', error));
          },
        },
      ],
    );
  }, []);

  const showMissingLocationAlert = useCallback(() => {
    showAlert('We cannot find your current location', 'Try again shortly', [{ text: 'Dismiss' }]);
  }, []);

  useEffect(() => {
    shown.current = true;
    void updatePermissionState();
    return () => {
      // The provider's own reference; a watch still running stops with it.
      stopWatchingLocation();
      stopWatch();
      shown.current = false;
    };
  }, [updatePermissionState, stopWatchingLocation, stopWatch]);

  useAppState({ onForeground: () => void updatePermissionState() });

  const value = useMemo<LocationContextValue>(
    () => ({
      requestAuthorization,
      getCurrentLocation,
      getCurrentLocationSync,
      getLocationAccuracy,
      showLocationAccessBlockedAlert,
      showMissingLocationAlert,
      startWatchingLocation,
      stopWatchingLocation,
      getShareableLocation,
      location,
      w3wAddress,
      w3wError,
      permissionState,
    }),
    [
      requestAuthorization,
      getCurrentLocation,
      getCurrentLocationSync,
      getLocationAccuracy,
      showLocationAccessBlockedAlert,
      showMissingLocationAlert,
      startWatchingLocation,
      stopWatchingLocation,
      getShareableLocation,
      location,
      w3wAddress,
      w3wError,
      permissionState,
    ],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

/** The nearest location provider's context. */
export function useLocation(): LocationContextValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('Could not find parent <LocationContextProvider />');
  return value;
}
