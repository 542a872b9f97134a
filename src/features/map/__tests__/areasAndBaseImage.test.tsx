/*
 * Checks how areas become outlines and pills, and how the event's base image gets under them. The
 * first half calls the pure builders with small made-up coordinates; the second half renders the
 * map view with a configured site and reads the recorded sources, layers and markers. Bad data is
 * the common theme: an area without points or an unusable image name must not cost the map its
 * other layers.
 */
import type { FeatureCollection } from 'geojson';
import { area, configureSite, renderOnMap, resetMapFakes, siteObjects } from '../__fixtures__/mapHarness';
import { buildAreaFeatures, getMapImageCoordinatesFrom, type AreaSource } from '../areaFeatures';
import { MapView } from '../MapView';

/**
 * The fixture areas are plain records, so the cast goes through unknown to satisfy the builder's
 * type.
 */
const asAreas = (...areas: Record<string, unknown>[]) => areas as unknown as AreaSource[];

describe('area features', () => {
  it('close each outline by repeating its first point, even a ring that is closed already', () => {
    const { outlines } = buildAreaFeatures(
      asAreas(
        area('open', [
          [0, 0],
          [1, 0],
          [1, 1],
        ]),
        area('closed', [
          [0, 0],
          [1, 0],
          [0, 0],
        ]),
      ),
    );
    // The first point is appended without looking at the last one. The open ring grows from three
    // points to four, and the closed one ends with [0, 0] twice.
    expect(outlines.features.map((feature) => feature.geometry.coordinates[0])).toEqual([
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
      [
        [0, 0],
        [1, 0],
        [0, 0],
        [0, 0],
      ],
    ]);
    expect(outlines.features[0].properties).toEqual({
      name: 'Area open',
      fill: '#666666',
      fillOpacity: 0.4,
      outline: '#333333',
    });
  });

  it('give a pill at the middle of the outline’s bounding box, named in upper case, to every area with a point', () => {
    // The wide area spans 0 to 4 across and 0 to 2 up, so its pill sits at [2, 1]; the mean of its
    // four points would be [1.25, 0.75]. One point is enough for a pill but gives no outline, and
    // an area with no points gets neither.
    const { outlines, pills } = buildAreaFeatures(
      asAreas(
        area('wide', [
          [0, 0],
          [4, 0],
          [1, 2],
          [0, 1],
        ]),
        area('spot', [[5, 6]]),
        area('empty', []),
      ),
    );
    expect(outlines.features.map((feature) => feature.id)).toEqual(['wide']);
    expect(pills.map((pill) => [pill.id, pill.geometry.coordinates, pill.properties])).toEqual([
      ['wide', [2, 1], { name: 'AREA WIDE', fill: '#444444', text: '#555555' }],
      ['spot', [5, 6], { name: 'AREA SPOT', fill: '#444444', text: '#555555' }],
    ]);
  });

  it('lay the base image over the bounds from its top-left corner, clockwise', () => {
    expect(
      getMapImageCoordinatesFrom({
        northEast: { latitude: 52.01, longitude: -1.99 },
        southWest: { latitude: 52.0, longitude: -2.01 },
      }),
    ).toEqual([
      [-2.01, 52.01],
      [-1.99, 52.01],
      [-1.99, 52.0],
      [-2.01, 52.0],
    ]);
  });
});

describe('the map of areas and the base image', () => {
  beforeEach(() => {
    resetMapFakes();
    // Silences the warning and counts it: the image name test below relies on the number of calls.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the areas of the content database, and an area without points spoils nothing', async () => {
    configureSite();
    const { map } = await renderOnMap(<MapView />, {
      objects: siteObjects({
        Area: [
          area('a', [
            [-2, 52],
            [-1.995, 52],
            [-1.995, 52.005],
          ]),
          area('none', []),
          area('b', [[-2.005, 52.005]]),
        ],
      }),
    });
    const shape = map.source('areaSource').shape as FeatureCollection;
    expect(shape.features.map((feature) => feature.id)).toEqual(['a']);
    // The markers are the pills of a and b. Area b has a single point, so it gets a pill without
    // appearing among the outlines.
    expect(map.markers.size).toBe(2);
  });

  it('shows the event’s base image from the images directory, below the area fills', async () => {
    configureSite();
    const { map } = await renderOnMap(<MapView />);
    expect(map.source('mapBaseImageSource')).toMatchObject({
      kind: 'image',
      url: expect.stringMatching(/^file:\/\/.*\/bundle\/[^/]+\/images\/site-map\.png$/),
      coordinates: [
        [-2.01, 52.01],
        [-1.99, 52.01],
        [-1.99, 52.0],
        [-2.01, 52.0],
      ],
    });
    // Placed above the fills, the opaque image would hide them.
    expect(map.layer('mapBaseImageSourceLayer').placement).toEqual({ belowLayerID: 'areaFill' });
  });

  // A plain file name is required: separators, dot names, a NUL character and a value that is not
  // text are turned down, so the path cannot leave the images directory. With undefined no image
  // is configured, which is not an error and gives no warning.
  it.each([
    undefined,
    '',
    '.',
    '..',
    '../config/app.json',
    'maps/site.png',
    'maps\\site.png',
    'site\0.png',
    42,
  ])(
    'takes no base image for the configured name %j, and warns once for a name that is no file name',
    async (mapImage) => {
      // The cast lets the table pass values such as 42 that the configuration type does not allow.
      configureSite({ images: { mapImage } } as never);
      const first = await renderOnMap(<MapView />);
      expect(first.map.sources.has('mapBaseImageSource')).toBe(false);
      await first.unmount();
      // A second mount with the same name shows that the warning is given once per name and not
      // once per map.
      const second = await renderOnMap(<MapView />);
      expect(second.map.sources.has('mapBaseImageSource')).toBe(false);
      // the areas are drawn all the same
      expect(second.map.layerOrder).toEqual(['areaFill', 'areaOutline']);
      expect(console.warn).toHaveBeenCalledTimes(mapImage === undefined ? 0 : 1);
    },
  );
});
