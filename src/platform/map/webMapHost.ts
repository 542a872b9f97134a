/**
 * One map of the web renderer: the maplibre-gl map and what the map's
 * elements asked it to hold (sources, layers in their placement, images,
 * markers, press handlers). Elements register with the host as they mount,
 * before the map exists or its style has loaded; the host hands everything to
 * the map once it can, in registration order, and keeps a layer whose source
 * or neighbour is missing until they arrive.
 */
import type * as GeoJSON from 'geojson';
import * as maplibregl from 'maplibre-gl';
import { insertionIndex } from './layerOrder';
import type {
  CameraStop,
  Feature,
  FeatureCollection,
  LayerSpec,
  LonLat,
  SourcePressEvent,
} from './mapRendererTypes';

/** Where the web renderer keeps a feature's own id: maplibre drops ids that are texts. */
const FEATURE_ID = '__featureId';

/** The Mapbox default duration of an animated camera change. */
const DEFAULT_ANIMATION_MS = 2000;

// Style properties that are layout properties; every other one is a paint property.
const LAYOUT_PROPERTIES = new Set([
  'icon-image',
  'icon-size',
  'icon-anchor',
  'icon-rotate',
  'icon-allow-overlap',
  'icon-rotation-alignment',
  'icon-pitch-alignment',
  'text-field',
  'text-font',
  'text-size',
  'text-anchor',
  'text-line-height',
  'text-allow-overlap',
  'text-pitch-alignment',
  'text-rotation-alignment',
  'line-cap',
  'line-join',
]);

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** A layer style in the renderer's camel case, split into maplibre's paint and layout records. */
function toLayerProperties(style: object | undefined): {
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
} {
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style ?? {})) {
    if (value === undefined) continue;
    const property = kebab(name);
    (LAYOUT_PROPERTIES.has(property) ? layout : paint)[property] = value;
  }
  return { paint, layout };
}

type Shape = FeatureCollection | Feature | GeoJSON.Geometry;

/** The shape as maplibre gets it: each feature's id also kept in its properties. */
function withKeptIds(shape: Shape): GeoJSON.GeoJSON {
  const keep = (feature: Feature): Feature =>
    feature.id === undefined
      ? feature
      : { ...feature, properties: { ...feature.properties, [FEATURE_ID]: feature.id } };
  if (shape.type === 'FeatureCollection') return { ...shape, features: shape.features.map(keep) };
  if (shape.type === 'Feature') return keep(shape);
  return shape;
}

/** A rendered or clustered feature as a plain GeoJSON feature, with its own id back. */
function plainFeature(feature: GeoJSON.Feature | maplibregl.MapGeoJSONFeature): Feature {
  const properties = { ...(feature.properties ?? {}) } as Record<string, unknown>;
  const keptId = properties[FEATURE_ID];
  delete properties[FEATURE_ID];
  const id = keptId ?? feature.id;
  const plain: Feature = { type: 'Feature', properties, geometry: feature.geometry };
  if (id !== undefined && id !== null) plain.id = id as string | number;
  return plain;
}

interface SourceEntry {
  id: string;
  definition: maplibregl.SourceSpecification;
  added: boolean;
}

export interface PressHandler {
  hitbox: { width: number; height: number };
  onPress: (event: SourcePressEvent) => void;
}

interface LayerEntry extends LayerSpec {
  added: boolean;
}

interface ImageEntry {
  url: string;
  sdf: boolean;
  /** Counts loads, so a late load of a replaced image is dropped. */
  version: number;
  /** Settles once the image is on the map (or failed to load). */
  loading?: Promise<void>;
}

interface MarkerEntry {
  coordinate: LonLat;
  element: HTMLElement;
  marker?: maplibregl.Marker;
}

export interface CameraDefaults {
  centerCoordinate?: LonLat;
  zoomLevel?: number;
  pitch?: number;
  heading?: number;
}

export class WebMapHost {
  map: maplibregl.Map | null = null;
  private styleLoaded = false;
  private destroyed = false;
  private startingCamera: CameraDefaults = {};
  private maxZoomLevel: number | undefined;
  /** Where the camera's last animated move is headed (centre, heading, pitch), until the attendee moves the map. */
  private cameraTarget: maplibregl.JumpToOptions | null = null;
  private readonly sources = new Map<string, SourceEntry>();
  private readonly layers = new Map<string, LayerEntry>();
  private readonly images = new Map<string, ImageEntry>();
  private readonly markers = new Set<MarkerEntry>();
  private readonly pressHandlers = new Map<string, PressHandler>();

  /** The camera the map starts with, when it is made after this. */
  get cameraDefaults(): CameraDefaults {
    return this.startingCamera;
  }

  get maxZoom(): number | undefined {
    return this.maxZoomLevel;
  }

  /**
   * The camera's starting settings: the map's first camera when it is not made
   * yet, else a jump there.
   */
  setStartingCamera(settings: CameraDefaults): void {
    if (!this.map) {
      this.startingCamera = { ...settings };
      return;
    }
    this.setCamera({ ...settings, animationMode: 'none' });
  }

  setMaxZoom(zoom: number | undefined): void {
    this.maxZoomLevel = zoom;
    if (!this.destroyed) this.map?.setMaxZoom(zoom ?? null);
  }

  /** Takes the map once it is made; everything asked for so far goes to it when its style has loaded. */
  attach(map: maplibregl.Map): void {
    this.map = map;
    for (const marker of this.markers) this.showMarker(marker);
    map.on('click', (event) => this.press(event));
    // A move of the attendee's own takes the camera elsewhere: the last target no longer holds.
    map.on('movestart', (event) => {
      if (event.originalEvent) this.cameraTarget = null;
    });
    // A layer that needs an image still loading waits for it, rather than drawing without it.
    map.setMissingStyleImageResolver((id) => this.images.get(id)?.loading);
    const onLoad = () => {
      this.styleLoaded = true;
      for (const [name, image] of this.images) image.loading = this.loadImage(name, image);
      this.sync();
    };
    if (map.isStyleLoaded()) onLoad();
    else map.once('load', onLoad);
  }

  /** Removes the map (and with it its WebGL context); later requests do nothing. */
  destroy(): void {
    this.destroyed = true;
    this.map?.remove();
    this.map = null;
  }

  private get ready(): maplibregl.Map | null {
    return this.styleLoaded && !this.destroyed ? this.map : null;
  }

  // sources

  addShapeSource(
    id: string,
    shape: Shape,
    options: { cluster?: boolean; clusterRadius?: number; clusterMaxZoom?: number; maxzoom?: number },
  ): void {
    const definition: maplibregl.GeoJSONSourceSpecification = { type: 'geojson', data: withKeptIds(shape) };
    if (options.cluster) {
      definition.cluster = true;
      if (options.clusterRadius !== undefined) definition.clusterRadius = options.clusterRadius;
      if (options.clusterMaxZoom !== undefined) definition.clusterMaxZoom = options.clusterMaxZoom;
    }
    if (options.maxzoom !== undefined) definition.maxzoom = options.maxzoom;
    this.sources.set(id, { id, definition, added: false });
    this.sync();
  }

  setShape(id: string, shape: Shape): void {
    const entry = this.sources.get(id);
    if (!entry || entry.definition.type !== 'geojson') return;
    const data = withKeptIds(shape);
    entry.definition = { ...entry.definition, data };
    if (entry.added) (this.ready?.getSource(id) as maplibregl.GeoJSONSource | undefined)?.setData(data);
  }

  addImageSource(id: string, url: string, coordinates: [LonLat, LonLat, LonLat, LonLat]): void {
    this.sources.set(id, { id, definition: { type: 'image', url, coordinates }, added: false });
    this.sync();
  }

  setImageCoordinates(id: string, coordinates: [LonLat, LonLat, LonLat, LonLat]): void {
    const entry = this.sources.get(id);
    if (!entry || entry.definition.type !== 'image') return;
    entry.definition = { ...entry.definition, coordinates };
    if (entry.added)
      (this.ready?.getSource(id) as maplibregl.ImageSource | undefined)?.setCoordinates(coordinates);
  }

  /** Presses on the source's layers go to `press`; none: the source takes no presses. */
  setPressHandler(id: string, press: PressHandler | undefined): void {
    if (press) this.pressHandlers.set(id, press);
    else this.pressHandlers.delete(id);
  }

  removeSource(id: string): void {
    const entry = this.sources.get(id);
    if (!entry) return;
    this.sources.delete(id);
    const map = this.ready;
    for (const layer of this.layers.values()) {
      if (layer.sourceID !== id || !layer.added) continue;
      layer.added = false;
      if (map?.getLayer(layer.id)) map.removeLayer(layer.id);
    }
    if (entry.added && map?.getSource(id)) map.removeSource(id);
  }

  async getClusterLeaves(
    id: string,
    feature: Feature,
    limit: number,
    offset: number,
  ): Promise<FeatureCollection> {
    const clusterId = feature.properties?.cluster_id;
    const source = this.ready?.getSource(id) as maplibregl.GeoJSONSource | undefined;
    if (!source || typeof clusterId !== 'number') throw new Error('No cluster with this feature');
    const leaves = await source.getClusterLeaves(clusterId, limit, offset);
    return { type: 'FeatureCollection', features: leaves.map(plainFeature) };
  }

  // layers

  addLayer(layer: Omit<LayerEntry, 'added'>): void {
    this.layers.set(layer.id, { ...layer, added: false });
    this.sync();
  }

  updateLayer(id: string, filter: readonly unknown[] | undefined, style: object | undefined): void {
    const entry = this.layers.get(id);
    if (!entry) return;
    const map = this.ready;
    if (entry.added && map?.getLayer(id)) {
      const before = toLayerProperties(entry.style);
      const after = toLayerProperties(style);
      for (const kind of ['paint', 'layout'] as const) {
        const names = new Set([...Object.keys(before[kind]), ...Object.keys(after[kind])]);
        for (const name of names) {
          if (JSON.stringify(before[kind][name]) === JSON.stringify(after[kind][name])) continue;
          if (kind === 'paint')
            map.setPaintProperty(id, name as keyof maplibregl.AllPaintProperties, after.paint[name] as never);
          else
            map.setLayoutProperty(
              id,
              name as keyof maplibregl.AllLayoutProperties,
              after.layout[name] as never,
            );
        }
      }
      if (JSON.stringify(entry.filter) !== JSON.stringify(filter))
        map.setFilter(id, filter as maplibregl.FilterSpecification | undefined);
    }
    entry.filter = filter;
    entry.style = style;
  }

  removeLayer(id: string): void {
    const entry = this.layers.get(id);
    if (!entry) return;
    this.layers.delete(id);
    const map = this.ready;
    if (entry.added && map?.getLayer(id)) map.removeLayer(id);
  }

  /** Adds every source and layer that can go in now, layers as their neighbours allow, until none can. */
  private sync(): void {
    const map = this.ready;
    if (!map) return;
    for (const source of this.sources.values()) {
      if (source.added) continue;
      map.addSource(source.id, source.definition);
      source.added = true;
    }
    let progress = true;
    while (progress) {
      progress = false;
      for (const layer of this.layers.values()) {
        if (layer.added || !this.sources.get(layer.sourceID)?.added) continue;
        const order = map.getLayersOrder();
        const index = insertionIndex(order, layer.placement);
        if (index === null) continue;
        const { paint, layout } = toLayerProperties(layer.style);
        const definition = {
          id: layer.id,
          type: layer.kind,
          source: layer.sourceID,
          paint,
          layout,
        } as maplibregl.LayerSpecification;
        if (layer.filter) (definition as { filter?: unknown }).filter = layer.filter;
        map.addLayer(definition, order[index]);
        layer.added = true;
        progress = true;
      }
    }
  }

  // images

  setImage(name: string, url: string, sdf: boolean): void {
    const previous = this.images.get(name);
    if (previous && previous.url === url && previous.sdf === sdf) return;
    const image: ImageEntry = { url, sdf, version: (previous?.version ?? 0) + 1 };
    this.images.set(name, image);
    if (this.ready) image.loading = this.loadImage(name, image);
  }

  removeImage(name: string): void {
    this.images.delete(name);
    const map = this.ready;
    if (map?.hasImage(name)) map.removeImage(name);
  }

  private async loadImage(name: string, image: ImageEntry): Promise<void> {
    const map = this.ready;
    if (!map) return;
    try {
      const { data } = await map.loadImage(image.url);
      if (this.images.get(name) !== image || this.ready !== map) return;
      if (map.hasImage(name)) map.removeImage(name);
      map.addImage(name, data, { sdf: image.sdf });
    } catch (error) {
      console.warn(`map image ${name}`, error);
    }
  }

  // markers

  addMarker(coordinate: LonLat, element: HTMLElement): () => void {
    const entry: MarkerEntry = { coordinate, element };
    this.markers.add(entry);
    this.showMarker(entry);
    return () => {
      this.markers.delete(entry);
      entry.marker?.remove();
    };
  }

  moveMarker(element: HTMLElement, coordinate: LonLat): void {
    for (const entry of this.markers) {
      if (entry.element !== element) continue;
      entry.coordinate = coordinate;
      entry.marker?.setLngLat(coordinate);
    }
  }

  private showMarker(entry: MarkerEntry): void {
    if (!this.map || this.destroyed || entry.marker) return;
    entry.marker = new maplibregl.Marker({ element: entry.element })
      .setLngLat(entry.coordinate)
      .addTo(this.map);
  }

  // camera

  setCamera(stop: CameraStop): void {
    const map = this.destroyed ? null : this.map;
    if (!map) return;
    const options: maplibregl.JumpToOptions = {};
    if (stop.centerCoordinate) options.center = stop.centerCoordinate;
    if (stop.zoomLevel !== undefined) options.zoom = stop.zoomLevel;
    if (stop.heading !== undefined) options.bearing = stop.heading;
    if (stop.pitch !== undefined) options.pitch = stop.pitch;
    const duration = stop.animationDuration ?? DEFAULT_ANIMATION_MS;
    const { zoom: _zoom, ...target } = options;
    this.cameraTarget = stop.animationMode === 'moveTo' || stop.animationMode === 'none' ? null : target;
    switch (stop.animationMode ?? 'easeTo') {
      case 'flyTo':
        map.flyTo({ ...options, duration });
        break;
      case 'linearTo':
        map.easeTo({ ...options, duration, easing: (t) => t });
        break;
      case 'moveTo':
      case 'none':
        map.jumpTo(options);
        break;
      default:
        map.easeTo({ ...options, duration });
    }
  }

  /**
   * Zooms. A zoom asked for while an earlier move is still on its way (a slow
   * frame can hold it past its duration) goes on to that move's centre and
   * heading, rather than stopping the camera short of them.
   */
  zoomTo(zoomLevel: number, duration = DEFAULT_ANIMATION_MS): void {
    const map = this.destroyed ? null : this.map;
    if (!map) return;
    const rest = map.isMoving() && this.cameraTarget ? this.cameraTarget : {};
    map.easeTo({ ...rest, zoom: zoomLevel, duration });
  }

  // presses

  /**
   * A press goes to the source drawn highest under the touch among those that
   * take presses: the features its layers hold within its hit box.
   */
  private press(event: maplibregl.MapMouseEvent): void {
    const map = this.ready;
    if (!map) return;
    const order = map.getLayersOrder();
    let best: { press: PressHandler; features: maplibregl.MapGeoJSONFeature[]; rank: number } | undefined;
    for (const [sourceID, press] of this.pressHandlers) {
      if (!this.sources.get(sourceID)?.added) continue;
      const layerIds = [...this.layers.values()]
        .filter((layer) => layer.sourceID === sourceID && layer.added)
        .map((layer) => layer.id);
      const { width, height } = press.hitbox;
      if (layerIds.length === 0 || width <= 0 || height <= 0) continue;
      const { x, y } = event.point;
      const features = map.queryRenderedFeatures(
        [
          [x - width / 2, y - height / 2],
          [x + width / 2, y + height / 2],
        ],
        { layers: layerIds },
      );
      if (features.length === 0) continue;
      const rank = order.indexOf(features[0].layer.id);
      if (!best || rank > best.rank) best = { press, features, rank };
    }
    if (!best) return;
    best.press.onPress({
      features: best.features.map(plainFeature),
      coordinates: { latitude: event.lngLat.lat, longitude: event.lngLat.lng },
      point: { x: event.point.x, y: event.point.y },
    });
  }
}
