import type { ReactNode } from 'react';

import type { KeptRowsFrameProps } from './keptRowsTypes';

// Android's scroll view keeps the rows in view where they are itself (maintainVisibleContentPosition).
export function KeptRowsFrame({ children }: KeptRowsFrameProps) {
  return <>{children}</>;
}

/** An item row the frame can find again. */
export function KeptRow({ children }: { rowKey: string; children: ReactNode }) {
  return <>{children}</>;
}
