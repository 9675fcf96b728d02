import type { BarScreen } from '@/lib/bars/messageBars';

/** A screen that keeps the bars a request shows, as a reader would see them. */
export class BarRecorder implements BarScreen {
  readonly bars: string[] = [];

  showSnackbar(text: string): void {
    this.bars.push(text);
  }
}

/** `the bar "A"`, `the bars "A" and "B"`. */
export function quoteList(bars: readonly string[]): string {
  if (bars.length === 0) return 'no bar';
  const quoted = bars.map((bar) => JSON.stringify(bar));
  if (quoted.length === 1) return `the bar ${quoted[0]}`;
  return `the bars ${quoted.slice(0, -1).join(', ')} and ${quoted.at(-1)}`;
}
