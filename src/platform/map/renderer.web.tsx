/**
 * The map renderer in the browser: maplibre-gl on a local style, so nothing
 * leaves the machine. In place of the map service's satellite style it draws
 * the countryside tile pyramid that the bundle tool renders into the web
 * build (`tiles/`), and it draws labels from the label font's files in the
 * build (`fonts/`). Each map view holds one maplibre map (and one of the
 * browser's few WebGL contexts) and removes it when it closes.
 */
import 'maplibre-gl/dist/maplibre-gl.css';
import { Asset } from 'expo-asset';
import * as maplibregl from 'maplibre-gl';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { fileSystem } from '../fileSystem';
import { testHooks } from '../testHooks';
import labelFont from './labelFont.json';
import type {
  CameraProps,
  ImageAsset,
  ImageSourceProps,
  ImagesProps,
  LayerKind,
  LayerProps,
  MapRendererModule,
  MarkerViewProps,
  RendererMapViewProps,
  ShapeSourceProps,
} from './mapRendererTypes';
import { layerElements } from './mapRendererTypes';
import { SourceContext, useLayerSource } from './sourceContext';
import { WebMapHost } from './webMapHost';
import { useLatest } from '../../core/hooks/useLatest';

/** The colour under the countryside tiles, where the pyramid ends. */
const COUNTRYSIDE_BACKGROUND = '#7f9a5c';
/** The touch box of a source that names none, as on phones. */
const DEFAULT_HITBOX = { width: 44, height: 44 };

/**
 * Resolves against the page's base address, so a build served from a subfolder still finds its
 * files: with the page at /app/, `tiles/` becomes /app/tiles/. A path with a leading slash would
 * lose that folder.
 */
const pageUrl = (path: string) => new URL(path, document.baseURI).href;

// The map benchmark times a marker refresh drawn at once (test builds only).
testHooks.expose('flushSync', flushSync);

/**
 * Kept per page rather than per map view, since the worker address is a global setting of
 * maplibre.
 */
let workerUrlSet = false;
function setWorkerUrlOnce() {
  if (workerUrlSet) return;
  // The worker is copied into the build beside the page (tools/copy-map-assets.mjs).
  maplibregl.setWorkerUrl(pageUrl('maplibre-gl-worker.mjs'));
  workerUrlSet = true;
}

/**
 * The style starts with no sources: the host adds those of the elements, and `addCountryside` adds
 * the tiles. The layer id `background` must stay as it is, because `addCountryside` looks it up to
 * place the lowest level.
 */
function localStyle(): maplibregl.StyleSpecification {
  return {
    version: 8,
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': COUNTRYSIDE_BACKGROUND } }],
    'font-faces': {
      [labelFont.family]: labelFont.faces.map((face) => ({
        url: pageUrl(`${labelFont.directory}/${face.file}`),
        'unicode-range': face.unicodeRange,
      })),
    },
  };
}

/** tiles/tiles.json: the tile address pattern and the pyramid's levels, widest first. */
interface TileSet {
  tiles: string[];
  /**
   * When absent, `addCountryside` passes 256, not maplibre's own default of 512.
   */
  tileSize?: number;
  levels: { minzoom: number; maxzoom: number; bounds: [number, number, number, number] }[];
}

let countrysideTiles: Promise<TileSet | null> | undefined;

/** The pyramid's description, read once per page; null when the build has none. */
function loadCountryside(): Promise<TileSet | null> {
  // The promise itself is kept, so maps opened while the file is still loading share one request.
  // A failed request or malformed JSON also settles as null, and that null holds until the page is
  // loaded again.
  countrysideTiles ??= fetch(pageUrl('tiles/tiles.json'))
    .then((response) => (response.ok ? (response.json() as Promise<TileSet>) : null))
    .catch(() => null);
  return countrysideTiles;
}

/**
 * Lays the countryside right above the background, under everything else:
 * one raster source per level of the pyramid, each magnified above its top
 * zoom, the more detailed level over the wider one.
 */
async function addCountryside(host: WebMapHost, map: maplibregl.Map) {
  const tiles = await loadCountryside();
  // The view may have closed during the wait, which sets `host.map` to null; adding to a removed
  // map would fail. The source check keeps a second run from adding the same ids again.
  if (!tiles || host.map !== map || map.getSource('countryside-0')) return;
  // Joined to each template as text, because resolving a template as a URL would percent-encode
  // the braces of its placeholders.
  const base = pageUrl('tiles/');
  tiles.levels.forEach((level, index) => {
    const id = `countryside-${index}`;
    map.addSource(id, {
      type: 'raster',
      tiles: tiles.tiles.map((template) => base + template),
      tileSize: tiles.tileSize ?? 256,
      minzoom: level.minzoom,
      maxzoom: level.maxzoom,
      bounds: level.bounds,
    });
    // Read again for each level, since the layer just added shifts the order. With [background,
    // pins], level 0 goes in before `pins`, giving [background, countryside-0, pins]; level 1 then
    // finds countryside-0 at 1 and also goes in before `pins`. With nothing above, `order[above +
    // 1]` is undefined and the layer goes on top.
    const order = map.getLayersOrder();
    const above = order.indexOf(index === 0 ? 'background' : `countryside-${index - 1}`);
    map.addLayer({ id, type: 'raster', source: id }, order[above + 1]);
  });
}

const HostContext = createContext<WebMapHost | null>(null);

function useHost(): WebMapHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('A map element must sit inside a map view');
  return host;
}

/** The latest value, for event handlers that outlive the draw that made them. */

const toggle = (handler: { enable(): void; disable(): void }, on: boolean) =>
  on ? handler.enable() : handler.disable();

/**
 * The host is shared with the children through context, and the maplibre map is made in an effect,
 * outside React's drawing. Later prop changes reach the living map through the smaller effects
 * below, so none of them rebuilds it.
 */
function MapViewElement({
  testID,
  style,
  logoEnabled = false,
  compassEnabled = false,
  compassPosition,
  pitchEnabled = true,
  zoomEnabled = true,
  scrollEnabled = true,
  rotateEnabled = true,
  onCameraChanged,
  children,
  ref,
}: RendererMapViewProps) {
  const [host] = useState(() => new WebMapHost());
  const container = useRef<View>(null);
  const onCamera = useLatest(onCameraChanged);
  // Holds the values of the first draw: the map is made with them, and changing either prop later
  // does not remake it.
  const created = useRef({ testID, logoEnabled });

  useImperativeHandle(ref, () => ({ getZoom: async () => host.map?.getZoom() }), [host]);

  // Made once the elements inside have registered, so the map starts with their camera.
  useEffect(() => {
    setWorkerUrlOnce();
    const node = container.current as unknown as HTMLElement;
    // maplibre gets a div of its own, so the nodes and classes it adds stay apart from the
    // children React manages in the view, and cleanup can drop them together.
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.inset = '0';
    node.appendChild(element);
    const camera = host.cameraDefaults;
    const map = new maplibregl.Map({
      container: element,
      style: localStyle(),
      center: camera.centerCoordinate,
      zoom: camera.zoomLevel,
      pitch: camera.pitch,
      bearing: camera.heading,
      maxZoom: host.maxZoom,
      attributionControl: false,
      maplibreLogo: created.current.logoEnabled,
    });
    // The host registers its load handler before the one below, so the elements' layers may
    // already be on the map when the countryside arrives. That is why the countryside is inserted
    // at the bottom instead of appended.
    host.attach(map);
    map.once('load', () => void addCountryside(host, map));
    map.on('move', () => {
      const center = map.getCenter();
      // maplibre gives bearings from -180 to 180, while the event reports 0 up to 360: -90 becomes
      // 270, and 90 becomes 450 % 360 = 90.
      onCamera.current?.({
        properties: {
          center: [center.lng, center.lat],
          zoom: map.getZoom(),
          heading: (map.getBearing() + 360) % 360,
          pitch: map.getPitch(),
        },
      });
    });
    const resize = new ResizeObserver(() => map.resize());
    resize.observe(element);
    const unregister = testHooks.register('maps', created.current.testID ?? 'map', map);
    // Destroying the host also clears `host.map`, which stops a countryside load still waiting and
    // turns later requests from the elements into no-ops.
    return () => {
      unregister();
      resize.disconnect();
      host.destroy();
      element.remove();
    };
  }, [host, onCamera]);

  // Must stay below the effect that makes the map: effects run in order, so on the first draw
  // `host.map` is already set here.
  useEffect(() => {
    const map = host.map;
    if (!map) return;
    toggle(map.dragPan, scrollEnabled);
    toggle(map.keyboard, scrollEnabled);
    toggle(map.scrollZoom, zoomEnabled);
    toggle(map.doubleClickZoom, zoomEnabled);
    toggle(map.boxZoom, zoomEnabled);
    // One maplibre handler serves both pinch and twist, so it stays on if either is wanted, and
    // its rotation part is switched separately. With zoom on and rotation off, pinching works and
    // twisting does nothing.
    toggle(map.touchZoomRotate, zoomEnabled || rotateEnabled);
    if (rotateEnabled) map.touchZoomRotate.enableRotation();
    else map.touchZoomRotate.disableRotation();
    toggle(map.dragRotate, rotateEnabled);
    toggle(map.touchPitch, pitchEnabled);
  }, [host, scrollEnabled, zoomEnabled, rotateEnabled, pitchEnabled]);

  // Taken out as numbers, so a new but equal `compassPosition` object does not rebuild the
  // control.
  const compassLeft = compassPosition?.left ?? 8;
  const compassTop = compassPosition?.top ?? 8;
  useEffect(() => {
    const map = host.map;
    if (!map || !compassEnabled) return;
    const control = new maplibregl.NavigationControl({ showZoom: false, showCompass: true });
    map.addControl(control, 'top-left');
    const element = map
      .getContainer()
      .querySelector<HTMLElement>('.maplibregl-ctrl-top-left .maplibregl-ctrl');
    if (element) element.style.margin = `${compassTop}px 0 0 ${compassLeft}px`;
    return () => {
      // When the view closes, the cleanup of the map effect runs first and has already removed the
      // map; the control is taken off only while that map still lives.
      if (host.map === map) map.removeControl(control);
    };
  }, [host, compassEnabled, compassLeft, compassTop]);

  return (
    <View ref={container} style={[styles.map, style]} testID={testID}>
      <HostContext.Provider value={host}>{children}</HostContext.Provider>
    </View>
  );
}

function CameraElement({ defaultSettings, maxZoomLevel, ref }: CameraProps) {
  const host = useHost();
  // Only the settings of the first draw count. A new `defaultSettings` object on a later draw must
  // not pull the camera back.
  const [starting] = useState(defaultSettings);
  // Child effects run before those of the map view, so on first mount this and the zoom limit are
  // stored in the host in time for the map's constructor.
  useEffect(() => host.setStartingCamera(starting ?? {}), [host, starting]);
  useEffect(() => host.setMaxZoom(maxZoomLevel), [host, maxZoomLevel]);
  useImperativeHandle(
    ref,
    () => ({
      setCamera: (stop) => host.setCamera(stop),
      zoomTo: (zoomLevel, duration) => host.zoomTo(zoomLevel, duration),
    }),
    [host],
  );
  return null;
}

function ShapeSourceElement({
  id,
  shape,
  cluster,
  clusterRadius,
  clusterMaxZoomLevel,
  maxZoomLevel,
  hitbox,
  onPress,
  children,
  ref,
}: ShapeSourceProps) {
  const host = useHost();
  const latestShape = useLatest(shape);
  // The shape is read through `latestShape` and left out of the dependencies: a new shape goes
  // through `setShape` below without rebuilding the source. A changed cluster option does rebuild
  // it; `removeSource` marks its layers as not added, and the next sync puts them back.
  useEffect(() => {
    host.addShapeSource(id, latestShape.current, {
      cluster,
      clusterRadius,
      clusterMaxZoom: clusterMaxZoomLevel,
      maxzoom: maxZoomLevel,
    });
    return () => host.removeSource(id);
  }, [host, id, cluster, clusterRadius, clusterMaxZoomLevel, maxZoomLevel, latestShape]);
  useEffect(() => host.setShape(id, shape), [host, id, shape]);

  // A width or height of 0 is kept, and the host then skips the source on presses. The default 44
  // by 44 box reaches 22 pixels to each side of the point.
  const hitWidth = hitbox?.width ?? DEFAULT_HITBOX.width;
  const hitHeight = hitbox?.height ?? DEFAULT_HITBOX.height;
  useEffect(() => {
    host.setPressHandler(
      id,
      onPress ? { hitbox: { width: hitWidth, height: hitHeight }, onPress } : undefined,
    );
    return () => host.setPressHandler(id, undefined);
  }, [host, id, onPress, hitWidth, hitHeight]);

  useImperativeHandle(
    ref,
    () => ({
      getClusterLeaves: (feature, limit, offset) => host.getClusterLeaves(id, feature, limit, offset),
    }),
    [host, id],
  );
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

function ImageSourceElement({ id, url, coordinates, children }: ImageSourceProps) {
  const host = useHost();
  const latestCoordinates = useLatest(coordinates);
  useEffect(() => {
    host.addImageSource(id, url, latestCoordinates.current);
    return () => host.removeSource(id);
  }, [host, id, url, latestCoordinates]);
  // Compared as text, so a new array with the same corners does not touch the map.
  const corners = JSON.stringify(coordinates);
  useEffect(() => host.setImageCoordinates(id, JSON.parse(corners)), [host, id, corners]);
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

/**
 * Call this outside rendering, once per kind: a component type made anew on each draw would make
 * React remount the layer every time.
 */
function layer(kind: LayerKind): ComponentType<LayerProps<object>> {
  function LayerElement({ id, sourceID, aboveLayerID, belowLayerID, filter, style }: LayerProps<object>) {
    const host = useHost();
    const source = useLayerSource(id, sourceID);
    const latest = useLatest({ filter, style });
    // Only a new id, source or placement adds the layer again. Filter and style changes go through
    // `updateLayer`, which sends just the properties that differ.
    useEffect(() => {
      host.addLayer({
        id,
        kind,
        sourceID: source,
        placement: { aboveLayerID, belowLayerID },
        filter: latest.current.filter,
        style: latest.current.style,
      });
      return () => host.removeLayer(id);
    }, [host, id, source, aboveLayerID, belowLayerID, latest]);
    useEffect(() => host.updateLayer(id, filter, style), [host, id, filter, style]);
    return null;
  }
  return LayerElement;
}

const assetUrl = (asset: ImageAsset): string =>
  typeof asset === 'number' ? Asset.fromModule(asset).uri : asset.uri;

function ImagesElement({ images }: ImagesProps) {
  const host = useHost();
  const registered = useRef(new Set<string>());
  useEffect(() => {
    const names = registered.current;
    // Going from images {a, b} to {b, c}, this removes a; the loop below then loads c, while
    // `setImage` ignores b if its address and `sdf` are unchanged.
    for (const name of names) if (!(name in images)) host.removeImage(name);
    // Emptied and refilled, never replaced, because the unmount cleanup below holds this same set.
    names.clear();
    for (const [name, entry] of Object.entries(images)) {
      // The type is tested first, since `in` throws on a bundled asset's number.
      const withOptions = typeof entry === 'object' && 'image' in entry;
      host.setImage(
        name,
        assetUrl(withOptions ? entry.image : entry),
        withOptions ? Boolean(entry.sdf) : false,
      );
      names.add(name);
    }
  }, [host, images]);
  // Kept apart from the effect above: as its cleanup, this would remove and reload every image
  // whenever `images` changed.
  useEffect(() => {
    const names = registered.current;
    return () => {
      for (const name of names) host.removeImage(name);
    };
  }, [host]);
  return null;
}

function MarkerViewElement({ coordinate, children }: MarkerViewProps) {
  const host = useHost();
  // One element for the marker's whole life: maplibre positions it, React draws the children into
  // it through the portal, and `moveMarker` finds the marker by it.
  const [element] = useState(() => document.createElement('div'));
  const latestCoordinate = useLatest(coordinate);
  // `addMarker` returns its own remover, which React runs as the cleanup.
  useEffect(() => host.addMarker(latestCoordinate.current, element), [host, element, latestCoordinate]);
  const [longitude, latitude] = coordinate;
  useEffect(() => host.moveMarker(element, [longitude, latitude]), [host, element, longitude, latitude]);
  return createPortal(children, element);
}

export const renderer: MapRendererModule = {
  RendererMapView: MapViewElement,
  Camera: CameraElement,
  ShapeSource: ShapeSourceElement,
  ImageSource: ImageSourceElement,
  ...layerElements(layer),
  Images: ImagesElement,
  MarkerView: MarkerViewElement,
  // Device files reach the page through the file server at /__files/.
  fileImageUrl: (path) => fileSystem.imageUri(path),
};

/**
 * The clipping keeps markers, which are ordinary page elements, from showing beyond the map's
 * edges.
 */
const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
