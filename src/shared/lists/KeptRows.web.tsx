import { Component, createContext, useContext, type ReactNode, type RefObject } from 'react';
import { View, type ScrollView, type VirtualizedList } from 'react-native';

import type { KeptRowsFrameProps } from './keptRowsTypes';

interface Anchor {
  key: string;
  /** The row's top, in pixels below the top of the list's window. */
  top: number;
}

/** The drawn item rows by key. */
class RowRegistry {
  readonly rows = new Map<string, HTMLElement>();

  register(key: string, node: HTMLElement | null): void {
    if (node === null) this.rows.delete(key);
    else this.rows.set(key, node);
  }
}

const Rows = createContext<RowRegistry | null>(null);

// Enough frames for the rows around a moved window to be drawn and measured.
const SETTLE_FRAMES = 12;

function scrollerOf(list: RefObject<VirtualizedList<number> | null>): HTMLElement | null {
  const scrollView = list.current?.getScrollRef() as ScrollView | null | undefined;
  return (scrollView?.getScrollableNode() as HTMLElement | null | undefined) ?? null;
}

/**
 * The browser keeps a row in view only while its element stays where the list
 * draws it; the list draws its window by position, so rows arriving above the
 * ones in view would shift every row under the reader. The row at the top of
 * the window is noted just before new items are drawn, and the list is then
 * scrolled so that it stands where it stood.
 */
export class KeptRowsFrame extends Component<KeptRowsFrameProps> {
  private readonly registry = new RowRegistry();
  private frame = 0;

  override getSnapshotBeforeUpdate(previous: KeptRowsFrameProps): Anchor | null {
    if (!this.props.keyed || previous.items === this.props.items) return null;
    return topRow(scrollerOf(this.props.list), this.registry.rows);
  }

  override componentDidUpdate(_props: KeptRowsFrameProps, _state: unknown, anchor: Anchor | null): void {
    if (anchor === null) return;
    cancelAnimationFrame(this.frame);
    let frames = 0;
    const settle = () => {
      const box = scrollerOf(this.props.list);
      if (box === null) return;
      const element = this.registry.rows.get(anchor.key);
      if (element !== undefined) {
        const drift = element.getBoundingClientRect().top - box.getBoundingClientRect().top - anchor.top;
        if (Math.abs(drift) >= 1) box.scrollTop += drift;
      } else {
        const index = this.props.indexOfKey(anchor.key);
        if (index < 0) return;
        this.props.list.current?.scrollToIndex({ index, viewOffset: anchor.top, animated: false });
      }
      if (++frames < SETTLE_FRAMES) this.frame = requestAnimationFrame(settle);
    };
    settle();
  }

  override componentWillUnmount(): void {
    cancelAnimationFrame(this.frame);
  }

  override render() {
    return <Rows.Provider value={this.registry}>{this.props.children}</Rows.Provider>;
  }
}

/** An item row the frame can find again. */
export function KeptRow({ rowKey, children }: { rowKey: string; children: ReactNode }) {
  const registry = useContext(Rows);
  return <View ref={(node) => registry?.register(rowKey, node as unknown as HTMLElement | null)}>{children}</View>;
}

/** The first drawn row whose bottom is inside the window, with its place there. */
function topRow(box: HTMLElement | null, rows: ReadonlyMap<string, HTMLElement>): Anchor | null {
  if (box === null) return null;
  const windowTop = box.getBoundingClientRect().top;
  let best: Anchor | null = null;
  for (const [key, element] of rows) {
    const { top, bottom, height } = element.getBoundingClientRect();
    if (height === 0 || bottom <= windowTop) continue;
    if (best === null || top - windowTop < best.top) best = { key, top: top - windowTop };
  }
  return best;
}
