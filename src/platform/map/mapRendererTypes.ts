/**
 * The map renderer's vocabulary, shared by its phone form (@rnmapbox/maps,
 * `renderer.native.tsx`), its web form (maplibre-gl, `renderer.web.tsx`)
 * and the recording stand-in the Jest tests use (`renderer.recording.tsx`).
 * The app's map components use these and nothing of the renderer libraries.
 *
 * Coordinates are [longitude, latitude] pairs; style properties are the
 * camel-case names of the Mapbox style specification with its expressions.
 */
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type * as GeoJSON from 'geojson';

export type LonLat = [number, number];

/** A style expression of the Mapbox style specification, such as ['get', 'name']. */
export type Expression = readonly unknown[];
export type StyleValue<T> = T | Expression;

export interface FillLayerStyle {
  fillColor?: StyleValue<string>;
  fillOpacity?: StyleValue<number>;
  fillAntialias?: boolean;
}

export interface LineLayerStyle {
  lineColor?: StyleValue<string>;
  lineWidth?: StyleValue<number>;
  lineOpacity?: StyleValue<number>;
  lineDasharray?: StyleValue<number[]>;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'bevel' | 'round' | 'miter';
}

export interface CircleLayerStyle {
  circleColor?: StyleValue<string>;
  circleRadius?: StyleValue<number>;
  circleOpacity?: StyleValue<number>;
  circleStrokeWidth?: StyleValue<number>;
  circleStrokeColor?: StyleValue<string>;
  circlePitchAlignment?: 'map' | 'viewport';
}

export interface SymbolLayerStyle {
  iconImage?: StyleValue<string>;
  iconSize?: StyleValue<number>;
  iconAnchor?: StyleValue<'center' | 'top' | 'bottom' | 'left' | 'right'>;
  iconOpacity?: StyleValue<number>;
  iconColor?: StyleValue<string>;
  iconRotate?: StyleValue<number>;
  iconAllowOverlap?: boolean;
  iconRotationAlignment?: 'map' | 'viewport' | 'auto';
  iconPitchAlignment?: 'map' | 'viewport' | 'auto';
  textField?: StyleValue<string>;
  textFont?: readonly string[];
  textSize?: StyleValue<number>;
  textColor?: StyleValue<string>;
  textHaloColor?: StyleValue<string>;
  textHaloWidth?: StyleValue<number>;
  textAnchor?: StyleValue<'center' | 'top' | 'bottom' | 'left' | 'right'>;
  textLineHeight?: StyleValue<number>;
  textAllowOverlap?: boolean;
  textPitchAlignment?: 'map' | 'viewport' | 'auto';
  textRotationAlignment?: 'map' | 'viewport' | 'auto';
}

export interface RasterLayerStyle {
  rasterOpacity?: StyleValue<number>;
}

export type LayerStyle =
  FillLayerStyle | LineLayerStyle | CircleLayerStyle | SymbolLayerStyle | RasterLayerStyle;

export type LayerKind = 'fill' | 'line' | 'circle' | 'symbol' | 'raster';

/**
 * Where a layer goes: directly above or directly below a named layer, or,
 * with neither, on top of every layer present when it is created.
 */
export interface LayerPlacement {
  aboveLayerID?: string;
  belowLayerID?: string;
}

/** A layer as a renderer keeps it: what its element asked for. */
export interface LayerSpec {
  id: string;
  kind: LayerKind;
  sourceID: string;
  placement: LayerPlacement;
  filter?: Expression;
  style?: object;
}

export interface LayerProps<Style> extends LayerPlacement {
  id: string;
  /** The source drawn; inside a source element its id is taken by default. */
  sourceID?: string;
  filter?: Expression;
  style?: Style;
}

/** The camera as a camera-changed event reports it. */
export interface CameraState {
  properties: { center: LonLat; zoom: number; heading: number; pitch: number };
}

export interface RendererMapViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The style address; the web form draws its own local style in its place. */
  styleURL: string;
  scaleBarEnabled?: boolean;
  attributionEnabled?: boolean;
  logoEnabled?: boolean;
  compassEnabled?: boolean;
  /** The compass ornament's distance from the map's edges, in points. */
  compassPosition?: { left?: number; right?: number; top?: number; bottom?: number };
  pitchEnabled?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  onCameraChanged?: (state: CameraState) => void;
  children?: ReactNode;
  ref?: Ref<RendererMapViewRef>;
}

export interface RendererMapViewRef {
  /** The current zoom. */
  getZoom(): Promise<number | undefined>;
}

export type CameraAnimationMode = 'easeTo' | 'flyTo' | 'linearTo' | 'moveTo' | 'none';

export interface CameraStop {
  centerCoordinate?: LonLat;
  zoomLevel?: number;
  heading?: number;
  pitch?: number;
  animationMode?: CameraAnimationMode;
  /** Milliseconds; absent takes the renderer's default. */
  animationDuration?: number;
}

export interface CameraProps {
  /** The camera when the map first shows; later changes are not applied. */
  defaultSettings?: { centerCoordinate?: LonLat; zoomLevel?: number; pitch?: number; heading?: number };
  maxZoomLevel?: number;
  ref?: Ref<CameraRef>;
}

export interface CameraRef {
  setCamera(stop: CameraStop): void;
  zoomTo(zoomLevel: number, animationDuration?: number): void;
}

export type Feature = GeoJSON.Feature<GeoJSON.Geometry, GeoJSON.GeoJsonProperties>;
export type FeatureCollection = GeoJSON.FeatureCollection<GeoJSON.Geometry, GeoJSON.GeoJsonProperties>;

/** A press on a source: the features under the hit box and where it landed. */
export interface SourcePressEvent {
  features: Feature[];
  coordinates: { latitude: number; longitude: number };
  point: { x: number; y: number };
}

export interface ShapeSourceProps {
  id: string;
  shape: FeatureCollection | Feature | GeoJSON.Geometry;
  cluster?: boolean;
  /** In the renderer's screen units. */
  clusterRadius?: number;
  /** Clusters form up to this zoom; above it every feature stands alone. */
  clusterMaxZoomLevel?: number;
  /** The source's tiles are built up to this zoom and magnified above it. */
  maxZoomLevel?: number;
  /** The box around a touch, in screen units, in which presses find features. */
  hitbox?: { width: number; height: number };
  onPress?: (event: SourcePressEvent) => void;
  children?: ReactNode;
  ref?: Ref<ShapeSourceRef>;
}

export interface ShapeSourceRef {
  /** The features of a cluster; refused (rejected) for a feature that is not a cluster. */
  getClusterLeaves(feature: Feature, limit: number, offset: number): Promise<FeatureCollection>;
}

export interface ImageSourceProps {
  id: string;
  url: string;
  /** Top-left, top-right, bottom-right, bottom-left. */
  coordinates: [LonLat, LonLat, LonLat, LonLat];
  children?: ReactNode;
}

/** An image asset of the app package (the value `require` gives for a PNG). */
export type ImageAsset = number | { uri: string };

/** Named images the style's symbol layers can draw; an SDF image takes the layer's tint colour. */
export interface ImagesProps {
  images: Record<string, ImageAsset | { image: ImageAsset; sdf?: boolean }>;
}

export interface MarkerViewProps {
  coordinate: LonLat;
  allowOverlap?: boolean;
  children: ReactNode;
}

type LayerElements = Pick<
  MapRendererModule,
  'FillLayer' | 'LineLayer' | 'CircleLayer' | 'SymbolLayer' | 'RasterLayer'
>;

/** The five layer elements of a renderer, each made by `make` for its kind. */
export function layerElements(make: (kind: LayerKind) => ComponentType<LayerProps<object>>): LayerElements {
  return {
    FillLayer: make('fill'),
    LineLayer: make('line'),
    CircleLayer: make('circle'),
    SymbolLayer: make('symbol'),
    RasterLayer: make('raster'),
  } as LayerElements;
}

export interface MapRendererModule {
  RendererMapView: ComponentType<RendererMapViewProps>;
  Camera: ComponentType<CameraProps>;
  ShapeSource: ComponentType<ShapeSourceProps>;
  ImageSource: ComponentType<ImageSourceProps>;
  FillLayer: ComponentType<LayerProps<FillLayerStyle>>;
  LineLayer: ComponentType<LayerProps<LineLayerStyle>>;
  CircleLayer: ComponentType<LayerProps<CircleLayerStyle>>;
  SymbolLayer: ComponentType<LayerProps<SymbolLayerStyle>>;
  RasterLayer: ComponentType<LayerProps<RasterLayerStyle>>;
  Images: ComponentType<ImagesProps>;
  MarkerView: ComponentType<MarkerViewProps>;
  /** The address under which the renderer loads an image file of the device. */
  fileImageUrl(path: string): string;
}
