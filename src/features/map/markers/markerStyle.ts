/** The press area around a marker's point, in pixels. */
export const MARKER_HITBOX = { width: 5, height: 5 };

/** Filters for a clustered source's features: clusters, and single points. */
export const HAS_COUNT = ['has', 'point_count'] as const;
export const NO_COUNT = ['!', HAS_COUNT] as const;

/** A linear ramp on the zoom through the given [zoom, value] stops, flat outside them. */
export const zoomRamp = (...stops: [number, number][]) =>
  ['interpolate', ['linear'], ['zoom'], ...stops.flat()] as const;
