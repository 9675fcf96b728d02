import type { ReactNode, RefObject } from 'react';
import type { VirtualizedList } from 'react-native';

export interface KeptRowsFrameProps {
  /** The list's items: a new array is a moment rows may have come above those in view. */
  items: readonly unknown[];
  /** Rows are keyed by their items, so that they can be found again after the change. */
  keyed: boolean;
  list: RefObject<VirtualizedList<number> | null>;
  /** The row index of a row key, or -1. */
  indexOfKey: (key: string) => number;
  children: ReactNode;
}
