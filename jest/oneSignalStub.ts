// A hand-written stand-in for react-native-onesignal under Jest: it records
// what the app hands the push service and lets a test play the service's
// permission answers and changes.

type PermissionListener = (granted: boolean) => void;

export const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 } as const;

/**
 * One shared object that the stub's methods write and tests read. An undefined `logLevel` or
 * `locationShared` means that its setter hasn't been called since the last reset.
 */
export const oneSignalRecord = {
  logLevel: undefined as number | undefined,
  initializedWith: [] as string[],
  locationShared: undefined as boolean | undefined,
  logins: [] as string[],
  tags: {} as Record<string, string>,
  permissionRequests: [] as boolean[],
  /** What the next permission request answers. */
  permissionAnswer: true,
  permissionListeners: new Set<PermissionListener>(),
};

/**
 * Arrays and tags are replaced, so a reference taken before the reset keeps the old entries and
 * sees no new ones. The listener set is emptied in place, so code that subscribed earlier must
 * subscribe again to hear changes.
 */
export function resetOneSignalStub(): void {
  oneSignalRecord.logLevel = undefined;
  oneSignalRecord.initializedWith = [];
  oneSignalRecord.locationShared = undefined;
  oneSignalRecord.logins = [];
  oneSignalRecord.tags = {};
  oneSignalRecord.permissionRequests = [];
  oneSignalRecord.permissionAnswer = true;
  oneSignalRecord.permissionListeners.clear();
}

/** The service reporting a new permission to every listener. */
export function emitPermissionChange(granted: boolean): void {
  // Listeners run synchronously, before this returns. `permissionAnswer` stays as it was, so a
  // test that wants later requests to agree sets it too.
  oneSignalRecord.permissionListeners.forEach((listener) => listener(granted));
}

export const OneSignal = {
  initialize(appId: string) {
    oneSignalRecord.initializedWith.push(appId);
  },
  login(externalId: string) {
    oneSignalRecord.logins.push(externalId);
  },
  Debug: {
    setLogLevel(level: number) {
      oneSignalRecord.logLevel = level;
    },
  },
  Location: {
    setShared(shared: boolean) {
      oneSignalRecord.locationShared = shared;
    },
  },
  User: {
    addTag(key: string, value: string) {
      oneSignalRecord.tags[key] = value;
    },
  },
  Notifications: {
    async requestPermission(fallbackToSettings: boolean) {
      // Records the argument, then gives the answer set at that moment; listeners are not told of
      // it.
      oneSignalRecord.permissionRequests.push(fallbackToSettings);
      return oneSignalRecord.permissionAnswer;
    },
    addEventListener(event: string, listener: PermissionListener) {
      // Other event names are ignored, and the set keeps a listener added twice only once.
      if (event === 'permissionChange') oneSignalRecord.permissionListeners.add(listener);
    },
    removeEventListener(event: string, listener: PermissionListener) {
      // Matches by reference, so it takes the same function that was added.
      if (event === 'permissionChange') oneSignalRecord.permissionListeners.delete(listener);
    },
  },
};
