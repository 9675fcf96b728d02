import {
  isJsonObject,
  map,
  object,
  skipping,
  text,
  type Decoded,
  type Decoder,
  type Json,
  type JsonObject,
} from '@/lib/json/decode';

import type { ListingKind } from './youtubeAddresses';

const snippetFields = {
  title: text,
  description: text,
  thumbnails: object({ medium: object({ url: text }) }),
  publishedAt: text,
};

const snippet = object(snippetFields);
type Snippet = Decoded<typeof snippet>;

const child = (json: Json | undefined, key: string): Json | undefined => (isJsonObject(json) ? json[key] : undefined);

const labelOf = (videoId: Json | undefined) => (typeof videoId === 'string' ? `video ${videoId}` : 'video');

/**
 * A playlist entry's "id" is the entry's own; the video's id sits in its
 * "resourceId". Entries of deleted and private videos come without a video id
 * or with empty "thumbnails": they are left out rather than failing the page.
 */
function isGone(entry: Json | undefined): boolean {
  const s = child(entry, 'snippet');
  if (!isJsonObject(s)) return false;
  const videoId = child(s.resourceId, 'videoId');
  const noPictures = s.thumbnails === undefined || (isJsonObject(s.thumbnails) && Object.keys(s.thumbnails).length === 0);
  return videoId === undefined || videoId === null || videoId === '' || noPictures;
}

/** One video of a listing. Title and description keep the API's HTML entities; views unescape them. */
export class YouTubeVideo {
  private constructor(
    readonly videoId: string,
    readonly title: string,
    readonly description: string,
    readonly thumbnailUrl: string,
    readonly publishedAt: string,
  ) {
    Object.freeze(this);
  }

  private static of(videoId: string, s: Snippet): YouTubeVideo {
    return new YouTubeVideo(videoId, s.title, s.description, s.thumbnails.medium.url, s.publishedAt);
  }

  private static readonly searchResult: Decoder<YouTubeVideo> = map(
    object({ id: object({ videoId: text }), snippet }, { label: (json: JsonObject) => labelOf(child(json.id, 'videoId')) }),
    (v) => YouTubeVideo.of(v.id.videoId, v.snippet),
  );

  private static readonly playlistEntry: Decoder<YouTubeVideo | undefined> = skipping(
    isGone,
    map(
      object(
        { snippet: object({ resourceId: object({ videoId: text }), ...snippetFields }) },
        { label: (json: JsonObject) => labelOf(child(child(json.snippet, 'resourceId'), 'videoId')) },
      ),
      (v) => YouTubeVideo.of(v.snippet.resourceId.videoId, v.snippet),
    ),
  );

  /** An element of the answer's "items" of that listing; `undefined` for a playlist entry whose video is gone. */
  static decoder(kind: ListingKind): Decoder<YouTubeVideo | undefined> {
    return kind === 'channel' ? YouTubeVideo.searchResult : YouTubeVideo.playlistEntry;
  }
}
