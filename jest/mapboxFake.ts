// A recording stand-in for @rnmapbox/maps under Jest: the renderer's global
// settings and its offline manager, with no packs until a test says so.
const offlineManager = {
  getPack: jest.fn(async (_name: string): Promise<unknown> => undefined),
  createPack: jest.fn(async (_options: unknown, _onProgress: unknown, _onError: unknown) => {}),
  invalidatePack: jest.fn(async (_name: string) => {}),
};

const Mapbox = {
  setAccessToken: jest.fn(async (token: string | null) => token),
  setTelemetryEnabled: jest.fn((_enabled: boolean) => {}),
  offlineManager,
};

export const mapboxFake = { __esModule: true, default: Mapbox, ...Mapbox };
