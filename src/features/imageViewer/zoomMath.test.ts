import { clampOffset, fittedSize, offsetAfterZoom } from './zoomMath';

const SCREEN = { width: 400, height: 800 };

describe('fittedSize', () => {
  it.each([
    ['a small picture keeps its size', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['a wide picture shrinks to the width', { width: 1600, height: 900 }, { width: 400, height: 225 }],
    ['a tall picture shrinks to the height', { width: 800, height: 3200 }, { width: 200, height: 800 }],
    ['no size yet: the screen', null, SCREEN],
  ])('%s', (_name, natural, fitted) => {
    expect(fittedSize(natural, SCREEN)).toEqual(fitted);
  });
});

describe('zooming about a point', () => {
  it.each([
    [0, 100, 1, 2.5],
    [-40, 100, 2, 4],
    [30, -120, 3, 1],
  ])('keeps the point under the fingers in place (offset %d, focal %d, %d to %d)', (offset, focal, from, to) => {
    const pictureUnderFocal = (focal - offset) / from;
    expect(offsetAfterZoom(offset, focal, from, to) + pictureUnderFocal * to).toBeCloseTo(focal);
  });

  it.each([
    ['fitted: no room to move', 500, 400, 400, 1, 0],
    ['zoomed twice: half the overflow each way', 500, 400, 400, 2, 200],
    ['zoomed twice the other way', -500, 400, 400, 2, -200],
    ['within the overflow: kept', 120, 400, 400, 2, 120],
    ['a short picture zoomed: still centred while it fits', 90, 225, 800, 2, 0],
  ])('%s', (_name, offset, content, viewport, scale, clamped) => {
    expect(clampOffset(offset, content, viewport, scale)).toBe(clamped);
  });
});
