import { YOUTUBE_ORIGIN } from './playerPage';
import type { PlayerParameters } from './types';

/** The embedded player's own address for one video, started with `parameters`. */
export function embedAddress(videoId: string, parameters: PlayerParameters): string {
  const query = new URLSearchParams(Object.entries(parameters).map(([name, value]) => [name, String(value)]));
  return `${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
