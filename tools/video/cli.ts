// Makes the welcome video (assets/mp4/welcome.mp4) and its still
// (assets/mp4/welcome.png) from the scene in scene.ts, drawn in an event's
// palette and encoded with ffmpeg. Both files are committed, so neither the
// app's build nor CI needs an encoder. See README.md for the recipe.
//
//   npx tsx tools/video/cli.ts [--event demo] [--out assets/mp4]
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../bundle/images/png';
import { createScene } from './scene';

export const VIDEO = { width: 360, height: 640, fps: 24, seconds: 6 } as const;

function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

/** The ffmpeg arguments: raw RGBA frames in, a small H.264 MP4 out (no sound, streamable from the start). */
export function ffmpegArguments(out: string): string[] {
  return [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    ...[
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${VIDEO.width}x${VIDEO.height}`,
      '-r',
      String(VIDEO.fps),
    ],
    ...['-i', '-'],
    ...['-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p'],
    ...['-preset', 'veryslow', '-tune', 'animation', '-crf', '30', '-g', String(VIDEO.fps * 2)],
    // One thread: the same frames always give the same file.
    ...['-threads', '1', '-movflags', '+faststart', '-an', out],
  ];
}

async function main() {
  const event = argument('event', 'demo');
  const outDir = argument('out', 'assets/mp4');
  const recipe = JSON.parse(readFileSync(`events/${event}/images/recipe.json`, 'utf8')) as {
    palette: string[];
  };
  const frames = VIDEO.fps * VIDEO.seconds;
  const scene = createScene({ width: VIDEO.width, height: VIDEO.height, frames, palette: recipe.palette });
  mkdirSync(outDir, { recursive: true });

  const still = scene.frame(0);
  writeFileSync(path.join(outDir, 'welcome.png'), encodePng(still.width, still.height, still.data));

  const video = path.join(outDir, 'welcome.mp4');
  const ffmpeg = spawn('ffmpeg', ffmpegArguments(video), { stdio: ['pipe', 'inherit', 'inherit'] });
  const done = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', (error) =>
      reject(new Error(`ffmpeg could not be started (Debian: apt-get install ffmpeg): ${error.message}`)),
    );
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg ended with ${code}`))));
  });
  for (let i = 0; i < frames; i++) {
    const frame = scene.frame(i);
    if (!ffmpeg.stdin.write(Buffer.from(frame.data.buffer, frame.data.byteOffset, frame.data.byteLength))) {
      await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
    }
  }
  ffmpeg.stdin.end();
  await done;
  console.log(`${video}: ${frames} frames, ${(statSync(video).size / 1024).toFixed(0)} KB`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
