/** [longitude, latitude] */
export type LngLat = [number, number];

export interface OfflinePackOptions {
  name: string;
  styleURL: string;
  /** The north-east corner first, then the south-west one. */
  bounds: [LngLat, LngLat];
  minZoom: number;
  maxZoom: number;
}

/** A pack as the renderer describes it: its metadata record (its name among it). */
export interface OfflinePackInfo {
  metadata: unknown;
}

export type OfflinePackProgressListener = (pack: OfflinePackInfo, status: unknown) => void;
export type OfflinePackErrorListener = (pack: OfflinePackInfo, error: unknown) => void;

/** The renderer's store of offline packs. */
export interface OfflinePackManager {
  getPack(name: string): Promise<OfflinePackInfo | undefined>;
  createPack(
    options: OfflinePackOptions,
    onProgress: OfflinePackProgressListener,
    onError: OfflinePackErrorListener,
  ): Promise<void>;
  /** Checks the stored tiles against the service and refreshes the ones that changed. */
  invalidatePack(name: string): Promise<void>;
}

/** The map renderer's global settings and its offline store. */
export interface MapService {
  /** Sets the map service's access token (none: no token); completes once the renderer has it. */
  setAccessToken(token: string | null): Promise<void>;
  /** The token last set, for maps that add the service's tiles only with one. */
  accessToken(): string | null;
  setTelemetryEnabled(enabled: boolean): void;
  /** Null where the renderer keeps no offline packs. */
  offlinePacks: OfflinePackManager | null;
}
