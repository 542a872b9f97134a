/**
 * The map renderer, as the app's map components use it: the elements and the
 * file-address helper of the platform's renderer (`renderer.native.tsx` on
 * phones, `renderer.web.tsx` in the browser, `renderer.recording.tsx` under
 * Jest), in the vocabulary of `mapRendererTypes.ts`.
 */
import { renderer } from './renderer';

export const {
  RendererMapView,
  Camera,
  ShapeSource,
  ImageSource,
  FillLayer,
  LineLayer,
  CircleLayer,
  SymbolLayer,
  RasterLayer,
  Images,
  MarkerView,
  fileImageUrl,
} = renderer;
