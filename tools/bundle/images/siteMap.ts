/**
 * The site's base map, laid over the map between the corners of `mapBounds`:
 * grass, the brook, woods and tents, the paths, the areas' fills and outlines
 * and a block at every stage, all projected from the event's own content.
 */
import { Canvas, parseColour, pointInPolygon, shade, type Point, type RGB } from './canvas';

export interface MapBounds {
  northEast: { latitude: number; longitude: number };
  southWest: { latitude: number; longitude: number };
}

export interface SiteArea {
  id: string;
  outline: [number, number][]; // [longitude, latitude]
  fillColor: string;
  fillOpacity: number;
  mapOutlineColor: string;
}

export interface SiteMapOptions {
  width: number;
  height: number;
  bounds: MapBounds;
  areas: SiteArea[];
  /** Stage positions, [longitude, latitude]. */
  stages: [number, number][];
  /** Paths as lists of [longitude, latitude]. */
  paths: [number, number][][];
  /** Area ids to plant with trees and to pitch with tents. */
  woods: string[];
  tents: string[];
  /** The brook, [longitude, latitude] points. */
  water: [number, number][];
  grass: RGB;
}

const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** Pixel height that keeps pixels square for a width over the bounds (the map renders in Web Mercator). */
export function siteMapHeight(bounds: MapBounds, width: number): number {
  const spanX = ((bounds.northEast.longitude - bounds.southWest.longitude) * Math.PI) / 180;
  const spanY = mercatorY(bounds.northEast.latitude) - mercatorY(bounds.southWest.latitude);
  return Math.max(1, Math.round((width * spanY) / spanX));
}

export function projector(
  bounds: MapBounds,
  width: number,
  height: number,
): (lonLat: [number, number]) => Point {
  const west = bounds.southWest.longitude;
  const east = bounds.northEast.longitude;
  const north = mercatorY(bounds.northEast.latitude);
  const south = mercatorY(bounds.southWest.latitude);
  return ([longitude, latitude]) => [
    ((longitude - west) / (east - west)) * width,
    ((north - mercatorY(latitude)) / (north - south)) * height,
  ];
}

export function drawSiteMap(options: SiteMapOptions, random: () => number): Canvas {
  const { width, height } = options;
  const project = projector(options.bounds, width, height);
  const metresPerPixel =
    ((options.bounds.northEast.longitude - options.bounds.southWest.longitude) *
      111_320 *
      Math.cos((options.bounds.southWest.latitude * Math.PI) / 180)) /
    width;
  const m = (metres: number) => metres / metresPerPixel;

  // mown grass in broad stripes
  const canvas = new Canvas(width, height);
  const stripe = m(24);
  const light = shade(options.grass, 0.06);
  const dark = shade(options.grass, -0.05);
  canvas.paint((x, y) => ((((x * 0.94 + y * 0.34) / stripe) | 0) % 2 === 0 ? light : dark));

  const outlines = options.areas.map((area) => ({ area, points: area.outline.map(project) }));

  // the brook, with its banks
  if (options.water.length > 1) {
    const line = options.water.map(project);
    canvas.strokeLine(line, m(14), shade(options.grass, -0.25));
    canvas.strokeLine(line, m(9), [86, 148, 196]);
    canvas.strokeLine(line, m(3), [150, 196, 228], 0.8);
  }

  // areas: a soft fill; the map draws its own fills and outlines above this image
  for (const { area, points } of outlines) {
    canvas.fillPolygon(points, parseColour(area.fillColor), Math.min(0.5, area.fillOpacity * 0.7));
  }

  scatter(
    outlines,
    options.woods,
    34,
    random,
    (x, y) => {
      const r = m(5 + random() * 4);
      canvas.fillCircle(x + r * 0.25, y + r * 0.3, r, [30, 56, 28], 0.5);
      canvas.fillCircle(x, y, r, [44, 92, 40]);
      canvas.fillCircle(x - r * 0.3, y - r * 0.3, r * 0.5, [70, 124, 58], 0.8);
    },
    m,
  );
  const tentColours: RGB[] = [
    [232, 92, 72],
    [246, 190, 60],
    [82, 150, 210],
    [240, 240, 232],
    [120, 190, 110],
    [170, 110, 190],
  ];
  scatter(
    outlines,
    options.tents,
    20,
    random,
    (x, y) => {
      const w = m(3 + random() * 2.5);
      const colour = tentColours[Math.floor(random() * tentColours.length)];
      canvas.fillRoundedRect(x - w / 2, y - w * 0.35, w, w * 0.7, w * 0.2, colour);
      canvas.fillRect(x - w * 0.05, y - w * 0.35, x + w * 0.05, y + w * 0.35, shade(colour, -0.3));
    },
    m,
  );

  // tracks: a darker verge under a sandy surface
  for (const path of options.paths) {
    const line = path.map(project);
    canvas.strokeLine(line, m(8), [150, 128, 88]);
  }
  for (const path of options.paths) {
    const line = path.map(project);
    canvas.strokeLine(line, m(5.5), [222, 203, 158]);
  }

  for (const { area, points } of outlines) {
    canvas.strokeLine([...points, points[0]], Math.max(2, m(2.5)), parseColour(area.mapOutlineColor), 0.9);
  }

  // stages: a dark deck with a lighter roof and a pale apron in front
  for (const stage of options.stages) {
    const [x, y] = project(stage);
    const w = m(26);
    const d = m(16);
    canvas.fillRoundedRect(x - w / 2 - m(6), y + d / 2 - m(1), w + m(12), m(14), m(4), [214, 200, 150], 0.85);
    canvas.fillRect(
      x - w / 2 + m(1.5),
      y - d / 2 + m(1.5),
      x + w / 2 + m(1.5),
      y + d / 2 + m(1.5),
      [20, 20, 20],
      0.4,
    );
    canvas.fillRect(x - w / 2, y - d / 2, x + w / 2, y + d / 2, [44, 44, 52]);
    canvas.fillRect(x - w / 2 + m(2), y - d / 2 + m(2), x + w / 2 - m(2), y - d / 2 + m(7), [92, 92, 104]);
    canvas.fillRect(x - w / 2, y + d / 2 - m(2.5), x + w / 2, y + d / 2, [236, 182, 60]);
  }
  return canvas;
}

/** Calls `draw` at random points inside the named areas, about one every `spacing` metres. */
function scatter(
  outlines: { area: SiteArea; points: Point[] }[],
  areaIds: string[],
  spacing: number,
  random: () => number,
  draw: (x: number, y: number) => void,
  m: (metres: number) => number,
): void {
  for (const { area, points } of outlines) {
    if (!areaIds.includes(area.id)) continue;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const count = Math.round(((x1 - x0) * (y1 - y0)) / (m(spacing) * m(spacing)));
    const inset = m(6);
    for (let i = 0; i < count; i++) {
      const x = x0 + random() * (x1 - x0);
      const y = y0 + random() * (y1 - y0);
      const inside =
        pointInPolygon([x, y], points) &&
        pointInPolygon([x + inset, y], points) &&
        pointInPolygon([x - inset, y], points) &&
        pointInPolygon([x, y + inset], points) &&
        pointInPolygon([x, y - inset], points);
      if (inside) draw(x, y);
    }
  }
}
