import { describe, expect, it } from 'vitest';
import { fitRect, moveRect, outputSize, ratioValue, resizeRect, rotatedSize, type Corner } from './crop_geometry';

describe('crop geometry', () => {
  it.each([
    ['original', 400, 300, { x: 0, y: 0, w: 400, h: 300 }],
    ['1:1', 400, 300, { x: 50, y: 0, w: 300, h: 300 }],
    ['16:9', 300, 400, { x: 0, y: 115.625, w: 300, h: 168.75 }],
  ] as const)('the %s frame of a %i × %i picture is the largest centred one', (ratio, w, h, expected) => {
    expect(fitRect(ratioValue(ratio, w, h), w, h)).toEqual(expected);
  });

  it('a turned picture swaps its sides', () => {
    expect(rotatedSize(400, 300, 90)).toEqual({ width: 300, height: 400 });
    expect(rotatedSize(400, 300, 180)).toEqual({ width: 400, height: 300 });
  });

  it('moving keeps the frame inside the picture', () => {
    const rect = { x: 10, y: 10, w: 100, h: 100 };
    expect(moveRect(rect, -50, 500, 400, 300)).toEqual({ x: 0, y: 200, w: 100, h: 100 });
  });

  it.each<[Corner, number, number]>([
    ['se', 40, 40],
    ['nw', -40, -40],
    ['ne', 40, -40],
    ['sw', -40, 40],
  ])('dragging the %s corner outwards grows the frame around the fixed opposite corner', (corner, dx, dy) => {
    const rect = { x: 100, y: 100, w: 80, h: 60 };
    const next = resizeRect(rect, corner, dx, dy, 4 / 3, 400, 300, 20);
    expect(next.w / next.h).toBeCloseTo(4 / 3);
    expect(next.w).toBeGreaterThan(rect.w);
    const fixed = {
      se: [rect.x, rect.y, next.x, next.y],
      nw: [rect.x + rect.w, rect.y + rect.h, next.x + next.w, next.y + next.h],
      ne: [rect.x, rect.y + rect.h, next.x, next.y + next.h],
      sw: [rect.x + rect.w, rect.y, next.x + next.w, next.y],
    }[corner];
    expect(fixed[2]).toBeCloseTo(fixed[0]!);
    expect(fixed[3]).toBeCloseTo(fixed[1]!);
  });

  it('resizing stops at the picture edge and at the smallest side', () => {
    const rect = { x: 100, y: 100, w: 80, h: 80 };
    const big = resizeRect(rect, 'se', 1000, 1000, 1, 400, 300, 20);
    expect(big).toEqual({ x: 100, y: 100, w: 200, h: 200 });
    const small = resizeRect(rect, 'se', -1000, -1000, 2, 400, 300, 20);
    expect(small.w).toBe(40);
    expect(small.h).toBe(20);
  });

  it('an output beyond the canvas limit is scaled down evenly', () => {
    expect(outputSize({ x: 0, y: 0, w: 300, h: 200 })).toEqual({ width: 300, height: 200, scale: 1 });
    const out = outputSize({ x: 0, y: 0, w: 8000, h: 6000 }, 12_000_000);
    expect(out.width * out.height).toBeLessThanOrEqual(12_000_000);
    expect(out.width / out.height).toBeCloseTo(4 / 3, 2);
  });
});
