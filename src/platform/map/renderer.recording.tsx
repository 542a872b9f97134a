/**
 * The map renderer under Jest: a recording stand-in. Each map view keeps what
 * its elements asked of it (sources and their shapes, layers in the order a
 * renderer would place them, images, markers, the camera's starting settings
 * and every camera call), and a test drives it as the device would: camera
 * events, presses, the zoom it reports and its answers (or refusals) to
 * cluster-leaf requests. Markers render their content, so their texts can be
 * queried.
 */
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentType,
} from 'react';
import { View } from 'react-native';
import { insertionIndex } from './layerOrder';
import type {
  CameraProps,
  CameraState,
  CameraStop,
  Feature,
  FeatureCollection,
  ImageAsset,
  ImageSourceProps,
  ImagesProps,
  LayerKind,
  LayerSpec,
  LayerProps,
  LonLat,
  MapRendererModule,
  MarkerViewProps,
  RendererMapViewProps,
  ShapeSourceProps,
} from './mapRendererTypes';
import { layerElements } from './mapRendererTypes';
import { SourceContext, useLayerSource } from './sourceContext';

export type RecordedLayer = LayerSpec;

/** A source as its element asked for it: a shape source's or an image source's properties. */
export type RecordedSource = Partial<Omit<ShapeSourceProps, 'children' | 'ref'>> &
  Partial<Omit<ImageSourceProps, 'children'>> & {
    id: string;
    kind: 'shape' | 'image';
    /** How many times the source was handed a new shape after it was created. */
    shapeChanges: number;
  };

export type CameraCall =
  ({ type: 'setCamera' } & CameraStop) | { type: 'zoomTo'; zoomLevel: number; animationDuration?: number };

export class RecordedMarker {
  constructor(public coordinate: LonLat) {}
  moveTo(coordinate: LonLat): void {
    this.coordinate = coordinate;
  }
}

type ZoomAnswer = number | undefined | Error;
type LeavesAnswer = FeatureCollection | Error;

export class RecordedMap {
  props: RendererMapViewProps;
  closed = false;
  readonly sources = new Map<string, RecordedSource>();
  /** Layer ids from bottom to top. */
  readonly layerOrder: string[] = [];
  readonly layers = new Map<string, RecordedLayer>();
  private readonly waiting: RecordedLayer[] = [];
  readonly images = new Map<string, { asset: ImageAsset; sdf: boolean }>();
  readonly markers = new Set<RecordedMarker>();
  readonly camera: {
    defaultSettings?: CameraProps['defaultSettings'];
    maxZoomLevel?: number;
    calls: CameraCall[];
    /** Calls that reached the camera after its map view had closed. */
    callsAfterClose: CameraCall[];
  } = { calls: [], callsAfterClose: [] };
  /** What the next zoom queries answer (a number, nothing, or a failure); by default the last event's zoom. */
  zoomAnswer: ZoomAnswer | (() => ZoomAnswer) | null = null;
  /** How cluster-leaf requests are answered; by default they are refused, as for a feature that is no cluster. */
  clusterLeaves: (feature: Feature, limit: number, offset: number) => LeavesAnswer = () =>
    new Error('Not a cluster');
  readonly leafRequests: { sourceID: string; feature: Feature; limit: number; offset: number }[] = [];
  private lastEvent?: CameraState;

  constructor(props: RendererMapViewProps) {
    this.props = props;
  }

  update(props: RendererMapViewProps): void {
    this.props = props;
  }

  close(): void {
    this.closed = true;
  }

  setCamera(defaultSettings: CameraProps['defaultSettings']): void {
    this.camera.defaultSettings = defaultSettings;
  }

  setMaxZoom(maxZoomLevel: number | undefined): void {
    this.camera.maxZoomLevel = maxZoomLevel;
  }

  get testID() {
    return this.props.testID;
  }

  /** The layers from bottom to top, with their current style. */
  layersInOrder(): RecordedLayer[] {
    return this.layerOrder.map((id) => this.layers.get(id)!);
  }

  layer(id: string): RecordedLayer {
    const layer = this.layers.get(id);
    if (!layer) throw new Error(`No layer "${id}" on the map (layers: ${this.layerOrder.join(', ')})`);
    return layer;
  }

  source(id: string): RecordedSource {
    const source = this.sources.get(id);
    if (!source)
      throw new Error(`No source "${id}" on the map (sources: ${[...this.sources.keys()].join(', ')})`);
    return source;
  }

  /** The renderer reports a camera change. */
  emitCamera(properties: Partial<CameraState['properties']> & { center: LonLat }): void {
    const event: CameraState = { properties: { zoom: 15, heading: 0, pitch: 0, ...properties } };
    this.lastEvent = event;
    this.props.onCameraChanged?.(event);
  }

  /** A press on the source finds these features under the touch. */
  press(
    sourceID: string,
    features: Feature[],
    coordinates: { latitude: number; longitude: number } = { latitude: 0, longitude: 0 },
  ): void {
    this.source(sourceID).onPress?.({ features, coordinates, point: { x: 0, y: 0 } });
  }

  answerZoom(): Promise<number | undefined> {
    const answer = typeof this.zoomAnswer === 'function' ? this.zoomAnswer() : this.zoomAnswer;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === null) return Promise.resolve(this.lastEvent?.properties.zoom);
    return Promise.resolve(answer);
  }

  answerLeaves(
    sourceID: string,
    feature: Feature,
    limit: number,
    offset: number,
  ): Promise<FeatureCollection> {
    this.leafRequests.push({ sourceID, feature, limit, offset });
    const answer = this.clusterLeaves(feature, limit, offset);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  recordCamera(call: CameraCall): void {
    (this.closed ? this.camera.callsAfterClose : this.camera.calls).push(call);
  }

  addLayer(layer: RecordedLayer): void {
    this.layers.set(layer.id, layer);
    this.waiting.push(layer);
    this.place();
  }

  removeLayer(id: string): void {
    this.layers.delete(id);
    const index = this.layerOrder.indexOf(id);
    if (index >= 0) this.layerOrder.splice(index, 1);
    const waiting = this.waiting.findIndex((layer) => layer.id === id);
    if (waiting >= 0) this.waiting.splice(waiting, 1);
  }

  /** Places every waiting layer whose neighbour is there, as often as that lets another in. */
  private place(): void {
    let progress = true;
    while (progress) {
      progress = false;
      for (const layer of [...this.waiting]) {
        const index = insertionIndex(this.layerOrder, layer.placement);
        if (index === null) continue;
        this.layerOrder.splice(index, 0, layer.id);
        this.waiting.splice(this.waiting.indexOf(layer), 1);
        progress = true;
      }
    }
  }
}

/** Every map view shown since the last reset, open or closed, in the order they opened. */
export const mapRecorder = {
  maps: [] as RecordedMap[],
  /** The map view opened last. */
  last(): RecordedMap {
    const map = this.maps[this.maps.length - 1];
    if (!map) throw new Error('No map view has been shown');
    return map;
  },
  open(): RecordedMap[] {
    return this.maps.filter((map) => !map.closed);
  },
  reset(): void {
    this.maps = [];
  },
};

const MapContext = createContext<RecordedMap | null>(null);

function useMap(): RecordedMap {
  const map = useContext(MapContext);
  if (!map) throw new Error('A map element must sit inside a map view');
  return map;
}

function MapViewElement({ ref, ...props }: RendererMapViewProps) {
  const [map] = useState(() => {
    const recorded = new RecordedMap(props);
    mapRecorder.maps.push(recorded);
    return recorded;
  });
  useEffect(() => map.update(props));
  useEffect(() => () => map.close(), [map]);
  useImperativeHandle(ref, () => ({ getZoom: () => map.answerZoom() }), [map]);
  return (
    <View testID={props.testID ?? 'recorded-map'} style={props.style}>
      <MapContext.Provider value={map}>{props.children}</MapContext.Provider>
    </View>
  );
}

function CameraElement({ defaultSettings, maxZoomLevel, ref }: CameraProps) {
  const map = useMap();
  const [starting] = useState(defaultSettings);
  useEffect(() => map.setCamera(starting), [map, starting]);
  useEffect(() => map.setMaxZoom(maxZoomLevel), [map, maxZoomLevel]);
  useImperativeHandle(
    ref,
    () => ({
      setCamera: (stop) => map.recordCamera({ type: 'setCamera', ...stop }),
      zoomTo: (zoomLevel, animationDuration) =>
        map.recordCamera({ type: 'zoomTo', zoomLevel, animationDuration }),
    }),
    [map],
  );
  return null;
}

function ShapeSourceElement({ id, shape, children, ref, ...options }: ShapeSourceProps) {
  const map = useMap();
  useEffect(() => {
    const existing = map.sources.get(id);
    const changed = existing !== undefined && existing.shape !== shape;
    map.sources.set(id, {
      ...existing,
      id,
      kind: 'shape',
      shape,
      ...options,
      shapeChanges: (existing?.shapeChanges ?? 0) + (changed ? 1 : 0),
    });
  });
  useEffect(() => () => void map.sources.delete(id), [map, id]);
  useImperativeHandle(
    ref,
    () => ({ getClusterLeaves: (feature, limit, offset) => map.answerLeaves(id, feature, limit, offset) }),
    [map, id],
  );
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

function ImageSourceElement({ id, url, coordinates, children }: ImageSourceProps) {
  const map = useMap();
  useEffect(() => {
    map.sources.set(id, { id, kind: 'image', url, coordinates, shapeChanges: 0 });
  });
  useEffect(() => () => void map.sources.delete(id), [map, id]);
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

function layer(kind: LayerKind): ComponentType<LayerProps<object>> {
  function LayerElement({ id, sourceID, aboveLayerID, belowLayerID, filter, style }: LayerProps<object>) {
    const map = useMap();
    const source = useLayerSource(id, sourceID);
    useEffect(() => {
      map.addLayer({ id, kind, sourceID: source, placement: { aboveLayerID, belowLayerID } });
      return () => map.removeLayer(id);
    }, [map, id, source, aboveLayerID, belowLayerID]);
    useEffect(() => {
      const recorded = map.layers.get(id);
      if (recorded) Object.assign(recorded, { filter, style });
    });
    return null;
  }
  return LayerElement;
}

function ImagesElement({ images }: ImagesProps) {
  const map = useMap();
  useEffect(() => {
    const names = Object.keys(images);
    for (const [name, entry] of Object.entries(images)) {
      const withOptions = typeof entry === 'object' && 'image' in entry;
      map.images.set(name, {
        asset: withOptions ? entry.image : entry,
        sdf: withOptions ? Boolean(entry.sdf) : false,
      });
    }
    return () => names.forEach((name) => map.images.delete(name));
  }, [map, images]);
  return null;
}

function MarkerViewElement({ coordinate, children }: MarkerViewProps) {
  const map = useMap();
  const [marker] = useState(() => new RecordedMarker(coordinate));
  useEffect(() => marker.moveTo(coordinate));
  useEffect(() => {
    map.markers.add(marker);
    return () => void map.markers.delete(marker);
  }, [map, marker]);
  return <View testID="map-marker">{children}</View>;
}

export const renderer: MapRendererModule = {
  RendererMapView: MapViewElement,
  Camera: CameraElement,
  ShapeSource: ShapeSourceElement,
  ImageSource: ImageSourceElement,
  ...layerElements(layer),
  Images: ImagesElement,
  MarkerView: MarkerViewElement,
  fileImageUrl: (path) => `file://${path}`,
};
