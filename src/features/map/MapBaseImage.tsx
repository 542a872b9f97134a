import { useState } from 'react';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import { AppConfig } from '../../core/config/AppConfig';
import { fileImageUrl, ImageSource, RasterLayer } from '../../platform/map/MapRenderer';
import { getMapImageCoordinatesFrom } from './areaFeatures';
import { MapLayerIDs } from './MapLayerIDs';

const RASTER_STYLE = { rasterOpacity: 1 } as const;
const warned = new Set<string>();

/**
 * The base image's file name from the event configuration, or undefined. The
 * configuration can come whole from the content API, so only a plain file
 * name of the images directory is taken: not empty, and no path separator,
 * NUL, "." or "..". Anything else is warned about once and shows no image.
 */
export function baseImageName(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const plain =
    typeof value === 'string' && value !== '' && value !== '.' && value !== '..' && !/[/\\\0]/.test(value);
  if (plain) return value;
  const shown = JSON.stringify(value) ?? String(value);
  if (!warned.has(shown)) {
    warned.add(shown);
    console.warn(`The map's base image ${shown} is not a file name of the images directory`);
  }
  return undefined;
}

/** The event's own map image, stretched over the site's bounds directly below the area fills. */
export function MapBaseImage() {
  const { images, mapBounds } = AppConfig.get();
  // The address is fixed when the image first shows; the corners follow the bounds.
  const [url] = useState(() => {
    const name = baseImageName(images?.mapImage);
    return name === undefined ? undefined : fileImageUrl(getRealmItemImage(name));
  });
  if (url === undefined) return null;
  return (
    <ImageSource id="mapBaseImageSource" url={url} coordinates={getMapImageCoordinatesFrom(mapBounds)}>
      <RasterLayer id={MapLayerIDs.BASE_IMAGE} belowLayerID={MapLayerIDs.AREA_FILL} style={RASTER_STYLE} />
    </ImageSource>
  );
}
