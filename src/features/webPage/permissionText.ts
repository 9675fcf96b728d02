/*
 * Turns requested media resources into a phrase, naming each distinct one once in first-seen
 * order.
 */
import type { MediaResource } from '@/platform/webview/types';

/** "camera", "microphone" or "camera and microphone". */
export function resourcesText(resources: readonly MediaResource[]): string {
  const names = [...new Set(resources)];
  // An empty list gives an empty text.
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}
