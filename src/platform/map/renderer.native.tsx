/**
 * The map renderer on phones: @rnmapbox/maps, whose components already speak
 * this adapter's vocabulary. Each element passes its properties through, typed
 * by `mapRendererTypes.ts`; the map service's token and telemetry switch are
 * set by the map service before any map shows.
 */
import {
  Camera as MapboxCamera,
  CircleLayer as MapboxCircleLayer,
  FillLayer as MapboxFillLayer,
  ImageSource as MapboxImageSource,
  Images as MapboxImages,
  LineLayer as MapboxLineLayer,
  MapView as MapboxMapView,
  MarkerView as MapboxMarkerView,
  RasterLayer as MapboxRasterLayer,
  ShapeSource as MapboxShapeSource,
  SymbolLayer as MapboxSymbolLayer,
  type MapState,
} from '@rnmapbox/maps';
import { useImperativeHandle, useRef, type ComponentType } from 'react';
import type {
  CameraProps,
  CameraRef,
  ImageSourceProps,
  ImagesProps,
  LayerKind,
  LayerProps,
  LonLat,
  MapRendererModule,
  MarkerViewProps,
  RendererMapViewProps,
  ShapeSourceProps,
  ShapeSourceRef,
} from './mapRendererTypes';
import { layerElements } from './mapRendererTypes';

// The library's own property types are wider and partly untyped; the elements
// below take this adapter's types and hand them over untyped.
type Untyped = ComponentType<Record<string, unknown>>;
/**
 * Changes the static type only and returns the same component, so the properties given to it are
 * no longer checked against the library's types.
 */
const untyped = (component: unknown) => component as Untyped;
const MapboxMapViewElement = untyped(MapboxMapView);
const MapboxCameraElement = untyped(MapboxCamera);
const MapboxShapeSourceElement = untyped(MapboxShapeSource);
const MapboxImageSourceElement = untyped(MapboxImageSource);
const MapboxImagesElement = untyped(MapboxImages);
const MapboxMarkerViewElement = untyped(MapboxMarkerView);

/**
 * Camera events are cut down to center, zoom, heading and pitch before the caller's handler sees
 * them. Without a handler the property stays undefined, and the other properties are spread
 * through unchanged.
 */
function MapViewElement({ onCameraChanged, ref, children, ...props }: RendererMapViewProps) {
  const map = useRef<InstanceType<typeof MapboxMapView>>(null);
  // The caller's ref gets getZoom alone, not the library's view. The view is looked up at call
  // time, so the empty dependency list cannot leave a stale one; with no view mounted the promise
  // resolves to undefined.
  useImperativeHandle(ref, () => ({ getZoom: async () => map.current?.getZoom() }), []);
  return (
    <MapboxMapViewElement
      ref={map}
      {...props}
      onCameraChanged={
        onCameraChanged &&
        ((state: MapState) =>
          onCameraChanged({
            properties: {
              center: state.properties.center as LonLat,
              zoom: state.properties.zoom,
              heading: state.properties.heading,
              pitch: state.properties.pitch,
            },
          }))
      }
    >
      {children}
    </MapboxMapViewElement>
  );
}

function CameraElement({ ref, ...props }: CameraProps) {
  const camera = useRef<CameraRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Dropped silently while no camera is mounted, unlike getClusterLeaves below, which rejects.
      setCamera: (stop) => camera.current?.setCamera(stop),
      zoomTo: (level, duration) => camera.current?.zoomTo(level, duration),
    }),
    [],
  );
  return <MapboxCameraElement ref={camera} {...props} />;
}

function ShapeSourceElement({ ref, children, ...props }: ShapeSourceProps) {
  const source = useRef<InstanceType<typeof MapboxShapeSource>>(null);
  useImperativeHandle(
    ref,
    (): ShapeSourceRef => ({
      getClusterLeaves: async (feature, limit, offset) => {
        // Thrown inside an async function, so the caller gets a rejected promise rather than a
        // synchronous exception.
        if (!source.current) throw new Error('The source is not ready');
        return source.current.getClusterLeaves(feature, limit, offset);
      },
    }),
    [],
  );
  return (
    <MapboxShapeSourceElement ref={source} {...props}>
      {children}
    </MapboxShapeSourceElement>
  );
}

function ImageSourceElement({ children, ...props }: ImageSourceProps) {
  return <MapboxImageSourceElement {...props}>{children}</MapboxImageSourceElement>;
}

/**
 * Keyed by LayerKind, so a kind added to that type without an entry here fails to compile.
 */
const MAPBOX_LAYERS: Record<LayerKind, unknown> = {
  fill: MapboxFillLayer,
  line: MapboxLineLayer,
  circle: MapboxCircleLayer,
  symbol: MapboxSymbolLayer,
  raster: MapboxRasterLayer,
};

/**
 * Runs once per kind while the renderer object is built, which gives each layer component a
 * lasting identity. Called during a render, it would hand React a new component type each time and
 * remount the layer.
 */
function layer(component: unknown): ComponentType<LayerProps<object>> {
  const MapboxLayerElement = untyped(component);
  const Layer = (props: LayerProps<object>) => <MapboxLayerElement {...props} />;
  return Layer;
}

function ImagesElement({ images }: ImagesProps) {
  return <MapboxImagesElement images={images} />;
}

/**
 * Names its properties instead of spreading them, so a field added to MarkerViewProps reaches the
 * library only once it is passed here too.
 */
function MarkerViewElement({ coordinate, allowOverlap, children }: MarkerViewProps) {
  return (
    <MapboxMarkerViewElement coordinate={coordinate} allowOverlap={allowOverlap}>
      {children}
    </MapboxMarkerViewElement>
  );
}

export const renderer: MapRendererModule = {
  RendererMapView: MapViewElement,
  Camera: CameraElement,
  ShapeSource: ShapeSourceElement,
  ImageSource: ImageSourceElement,
  ...layerElements((kind) => layer(MAPBOX_LAYERS[kind])),
  Images: ImagesElement,
  MarkerView: MarkerViewElement,
  // The renderer reads device files by file address.
  fileImageUrl: (path) => `file://${path}`,
};
