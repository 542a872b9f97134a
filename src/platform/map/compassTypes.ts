/** Receives a heading in degrees clockwise from north. */
export type HeadingListener = (heading: number) => void;

/** The device's compass. */
export interface Compass {
  /**
   * Starts the compass. A reading is delivered only once the heading has turned
   * by at least `filterDegrees` from the last one delivered (the first always
   * is). The returned function stops it.
   */
  start(filterDegrees: number, listener: HeadingListener): () => void;
}
