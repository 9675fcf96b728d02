// The picture viewer's gestures read from raw pointer events, for the web build,
// which has no gesture recogniser: pinch with two fingers, pan with one, taps.

import { doubleTapPlace, panPlace, pinchPlace, type Bounds, type Place, type Point } from './zoomMath';

/** A second tap this soon and this near makes a double tap; a press that moves further is no tap. */
export const DOUBLE_TAP_MS = 300;
export const TAP_SLOP = 10;

export interface PointerInput {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly id: number;
  /** From the viewport's centre. */
  readonly point: Point;
  readonly time: number;
}

export interface PointerOutcome {
  /** Where the picture goes now, if it moves. */
  readonly place?: Place;
  /** The move is a double tap's: animated rather than following a finger. */
  readonly animated?: boolean;
  /** "first": a tap that is a single tap unless another follows within DOUBLE_TAP_MS; "double": that other came. */
  readonly tap?: 'first' | 'double';
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The pointers on the picture and what they have done since the last change in their number. */
export class PointerZoom {
  private readonly pointers = new Map<number, Point>();
  private start: { place: Place; spread: number; mid: Point; pointer: Point } | null = null;
  private isTap = false;
  private lastTap: { time: number; point: Point } | null = null;

  /** The outcome of one pointer event on the picture now at `place`. */
  handle(input: PointerInput, place: Place, bounds: Bounds): PointerOutcome {
    switch (input.kind) {
      case 'down':
        this.pointers.set(input.id, input.point);
        this.isTap = this.pointers.size === 1;
        this.begin(place);
        return {};
      case 'move':
        return this.move(input, place, bounds);
      default:
        return this.lift(input, place, bounds);
    }
  }

  // Each change in the number of fingers starts the gesture afresh from where the picture is.
  private begin(place: Place) {
    const [a, b] = [...this.pointers.values()];
    if (a === undefined) this.start = null;
    else this.start = { place, spread: distance(a, b ?? a), mid: midpoint(a, b ?? a), pointer: a };
  }

  private move(input: PointerInput, place: Place, bounds: Bounds): PointerOutcome {
    const start = this.start;
    if (!this.pointers.has(input.id) || start === null) return {};
    this.pointers.set(input.id, input.point);
    const [a, b] = [...this.pointers.values()] as [Point, Point | undefined];
    if (b !== undefined) {
      const spread = distance(a, b) / Math.max(1, start.spread);
      return { place: pinchPlace(start.place, start.mid, midpoint(a, b), spread, bounds) };
    }
    const translation = { x: a.x - start.pointer.x, y: a.y - start.pointer.y };
    if (Math.hypot(translation.x, translation.y) > TAP_SLOP) this.isTap = false;
    return { place: panPlace({ ...start.place, scale: place.scale }, translation, bounds) };
  }

  private lift(input: PointerInput, place: Place, bounds: Bounds): PointerOutcome {
    if (!this.pointers.delete(input.id)) return {};
    if (this.pointers.size > 0) {
      this.begin(place);
      return {};
    }
    this.start = null;
    if (!this.isTap || input.kind === 'cancel') return {};
    const previous = this.lastTap;
    if (previous !== null && input.time - previous.time < DOUBLE_TAP_MS && distance(previous.point, input.point) < 3 * TAP_SLOP) {
      this.lastTap = null;
      return { place: doubleTapPlace(place, input.point, bounds), animated: true, tap: 'double' };
    }
    this.lastTap = { time: input.time, point: input.point };
    return { tap: 'first' };
  }
}
