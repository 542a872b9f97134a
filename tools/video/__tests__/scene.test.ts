import { createScene } from '../scene';

const PALETTE = ['#F2B632', '#F26B4F', '#2FA58C', '#5BB6E0', '#C85C9E', '#9CC74A', '#143D2B'];

describe('the welcome video scene', () => {
  // Small frames: the drawing is the same at any size, and Jest's sandbox is slow at pixel loops.
  const scene = createScene({ width: 36, height: 64, frames: 12, palette: PALETTE });

  it('loops without a seam: the frame after the last is the first', () => {
    expect(Buffer.from(scene.frame(12).data).equals(Buffer.from(scene.frame(0).data))).toBe(true);
  });

  it('moves: frames within the loop differ, and every pixel is opaque', () => {
    const first = scene.frame(0).data;
    const middle = scene.frame(6).data;
    expect(Buffer.from(first).equals(Buffer.from(middle))).toBe(false);
    expect(first.filter((_, index) => index % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
  });
});
