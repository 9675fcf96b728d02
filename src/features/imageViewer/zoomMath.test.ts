/*
 * Checks the placement arithmetic on plain numbers, from the fitted size and single-axis offsets
 * up to whole pinches, pans and double taps. Where no edge interferes, the tests work out which
 * point of the picture lay under the fingers and check that it is drawn there again, using offset
 * + scale × point. Where an edge or a zoom limit takes over, they compare with exact places
 * instead.
 */
import {
  clampOffset,
  DOUBLE_TAP_SCALE,
  doubleTapPlace,
  FITTED,
  fittedSize,
  offsetAfterZoom,
  panPlace,
  pinchPlace,
  type Place,
  type Point,
} from './zoomMath';

const SCREEN = { width: 400, height: 800 };

describe('fittedSize', () => {
  it.each([
    ['a small picture keeps its size', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['a wide picture shrinks to the width', { width: 1600, height: 900 }, { width: 400, height: 225 }],
    ['a tall picture shrinks to the height', { width: 800, height: 3200 }, { width: 200, height: 800 }],
    ['no size yet: the screen', null, SCREEN],
  ])('%s', (_name, natural, fitted) => {
    // The smaller of the two ratios wins and is capped at 1, so nothing is enlarged. For 1600 ×
    // 900 they are 0.25 and about 0.89, giving 400 × 225; for 800 × 3200 they are 0.5 and 0.25,
    // giving 200 × 800.
    expect(fittedSize(natural, SCREEN)).toEqual(fitted);
  });
});

describe('zooming about a point', () => {
  it.each([
    [0, 100, 1, 2.5],
    [-40, 100, 2, 4],
    [30, -120, 3, 1],
  ])('keeps the point under the fingers in place (offset %d, focal %d, %d to %d)', (offset, focal, from, to) => {
    // Inverts offset + scale × point to find the picture's point under the focal. In the first row
    // that is 100, the new offset is 100 - 250 = -150, and -150 + 2.5 × 100 lands on 100 again. No
    // edge limit applies at this level.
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
    // The limit is half the overflow: (400 × 2 - 400) / 2 = 200. The short picture is 450 px high
    // at 2×, still under 800, so its limit is 0 and the offset of 90 is dropped. toBe tells 0 from
    // -0, so the centred rows need a plain 0.
    expect(clampOffset(offset, content, viewport, scale)).toBe(clamped);
  });
});

// A picture that fills the screen: at 2× it may move 200 px sideways and 400 px up or down.
const FILLING = { content: SCREEN, viewport: SCREEN };
// A wide picture, 225 px high: zoomed up to 3.5× it still fits the height and stays centred on it.
const WIDE = { content: { width: 400, height: 225 }, viewport: SCREEN };

describe('a pinch', () => {
  it.each<[string, Place, Point, Point, number]>([
    ['spread to 2× while the midpoint moves 60 px', FITTED, { x: 0, y: 0 }, { x: 60, y: 0 }, 2],
    ['spread to 2× off the centre, the midpoint moving up and left', FITTED, { x: 100, y: -150 }, { x: 70, y: -190 }, 2],
    [
      'pinched in from a panned 2× to 1.5×, the midpoint moving down',
      { scale: 2, x: -80, y: 40 },
      { x: -30, y: 60 },
      { x: -10, y: 90 },
      0.75,
    ],
    ['spread to 3× with the midpoint held still', FITTED, { x: 50, y: 80 }, { x: 50, y: 80 }, 3],
  ])('%s keeps the point that was under the fingers under them', (_name, start, startFocal, focal, spread) => {
    const underFingers = { x: (startFocal.x - start.x) / start.scale, y: (startFocal.y - start.y) / start.scale };
    // These rows must stay between 1× and 4× and inside the edges, because clamping would pull the
    // point away from the fingers. The third row ends at 1.5× with offsets (-47.5, 75), inside its
    // limits of 100 and 200.
    const place = pinchPlace(start, startFocal, focal, spread, FILLING);
    expect(place.scale).toBeCloseTo(start.scale * spread);
    expect(place.x + place.scale * underFingers.x).toBeCloseTo(focal.x);
    expect(place.y + place.scale * underFingers.y).toBeCloseTo(focal.y);
  });

  it.each<[string, Point, number, typeof FILLING, Place]>([
    ['the midpoint moving past the edge: the edge holds', { x: 300, y: 0 }, 2, FILLING, { scale: 2, x: 200, y: 0 }],
    ['a wide picture stays centred on the height while it fits', { x: 0, y: 120 }, 2, WIDE, { scale: 2, x: 0, y: 0 }],
    ['spread past the largest zoom: held at 4×', { x: 0, y: 0 }, 10, FILLING, { scale: 4, x: 0, y: 0 }],
    ['pinched below the fit: fitted', { x: 50, y: 50 }, 0.3, FILLING, FITTED],
  ])('%s', (_name, focal, spread, bounds, place) => {
    // The scale is clamped before the offsets are worked out, so a spread of 10 is placed as 4×
    // and one of 0.3 as 1×. At 1× both limits are 0, which discards the midpoint's shift of 50 px.
    expect(pinchPlace(FITTED, { x: 0, y: 0 }, focal, spread, bounds)).toEqual(place);
  });
});

describe('one finger and double taps', () => {
  it.each<[string, Place, Point, Place]>([
    [
      'a pan moves a zoomed picture with the finger',
      { scale: 2, x: 50, y: 60 },
      { x: 30, y: -200 },
      { scale: 2, x: 80, y: -140 },
    ],
    ['a pan stops at the edges', { scale: 2, x: 50, y: 60 }, { x: 300, y: -600 }, { scale: 2, x: 200, y: -400 }],
    ['a pan moves the fitted picture nowhere', FITTED, { x: 120, y: 90 }, FITTED],
  ])('%s', (_name, start, translation, place) => {
    // In the second row 50 + 300 = 350 is held at 200 and 60 - 600 = -540 at -400. The fitted
    // picture has limits of 0, so any translation leaves it centred.
    expect(panPlace(start, translation, FILLING)).toEqual(place);
  });

  it.each<[string, Place, Point, typeof FILLING, Place]>([
    [
      'on the fitted picture: zooms in about the tap',
      FITTED,
      { x: 100, y: -50 },
      FILLING,
      { scale: DOUBLE_TAP_SCALE, x: -150, y: 75 },
    ],
    [
      'near the edge of a wide picture: as far as its edges allow',
      FITTED,
      { x: 180, y: 100 },
      WIDE,
      { scale: DOUBLE_TAP_SCALE, x: -270, y: 0 },
    ],
    ['on a zoomed picture: back to the fit', { scale: 2, x: 120, y: -300 }, { x: 10, y: 10 }, FILLING, FITTED],
  ])('a double tap %s', (_name, start, tap, bounds, place) => {
    // On the wide picture x becomes 180 - 2.5 × 180 = -270, inside the limit of (1000 - 400) / 2 =
    // 300. Its height is 562.5 px at 2.5×, less than the viewport's 800, so y stays 0.
    expect(doubleTapPlace(start, tap, bounds)).toEqual(place);
  });
});
