// Copies what the web build's map renderer loads from its own origin into
// public/ (which `expo export` copies into the build): maplibre-gl's worker,
// which a Metro bundle doesn't carry beside the library, and the label font's
// files (Open Sans SemiBold: the latin and latin-ext files of
// @fontsource/open-sans, weight 600). Run at install time (`postinstall`) and
// again by the web build.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontPackage = path.join(root, 'node_modules/@fontsource/open-sans');

/**
 * The label font's files as the web renderer declares them
 * (src/platform/map/labelFont.json), checked against the font package: a
 * package update that moves a file's characters fails here, not in the map.
 */
function labelFontFiles() {
  const declared = JSON.parse(readFileSync(path.join(root, 'src/platform/map/labelFont.json'), 'utf8'));
  const ranges = JSON.parse(readFileSync(path.join(fontPackage, 'unicode.json'), 'utf8'));
  return declared.faces.map(({ file, unicodeRange }) => {
    const subset = /^open-sans-(.+)-600-normal\.woff2$/.exec(file)?.[1];
    if (!subset || ranges[subset] !== unicodeRange.join(',')) {
      throw new Error(`src/platform/map/labelFont.json: ${file} no longer matches @fontsource/open-sans`);
    }
    return { file, directory: declared.directory };
  });
}

export function copyMapAssets(publicDir = path.join(root, 'public')) {
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(
    path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'),
    path.join(publicDir, 'maplibre-gl-worker.mjs'),
  );
  for (const { file, directory } of labelFontFiles()) {
    mkdirSync(path.join(publicDir, directory), { recursive: true });
    copyFileSync(path.join(fontPackage, 'files', file), path.join(publicDir, directory, file));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) copyMapAssets();
