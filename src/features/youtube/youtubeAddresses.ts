// A "youtube" tab's arguments and the addresses of the two YouTube Data API v3
// listings it reads.
// Apart from the client, so that the web page's first script can start a tab's
// first page without the client's decoders.
import { formEncode } from '@/lib/http/formEncode';

/** A "youtube" tab's arguments. */
export interface YouTubeTab {
  sourceId: string;
  /** "channel" selects the channel listing; any other text a playlist. */
  sourceType: string;
  apiKey: string;
}

/** Which listing a tab shows: "channel" in the tab's arguments selects the channel's search listing. */
export type ListingKind = 'channel' | 'playlist';

export function listingKind(sourceType: string): ListingKind {
  return sourceType === 'channel' ? 'channel' : 'playlist';
}

// Id, key and token go as the API and the configuration give them; only the reader's text is encoded.
function paging(pageToken: string, searchQuery: string): string {
  const token = pageToken === '' ? '' : `&pageToken=${pageToken}`;
  const search = searchQuery === '' ? '' : `&q=${formEncode(searchQuery)}`;
  return token + search;
}

export function channelVideosAddress(
  base: string,
  sourceId: string,
  apiKey: string,
  pageToken: string,
  searchQuery: string,
): string {
  return (
    `${base}/youtube/v3/search?part=snippet&channelId=${sourceId}` +
    `&maxResults=10&type=video&order=date&key=${apiKey}${paging(pageToken, searchQuery)}`
  );
}

export function playlistVideosAddress(
  base: string,
  sourceId: string,
  apiKey: string,
  pageToken: string,
  searchQuery: string,
): string {
  return (
    `${base}/youtube/v3/playlistItems?part=snippet&maxResults=10&order=date&playlistId=${sourceId}` +
    `&key=${apiKey}${paging(pageToken, searchQuery)}`
  );
}

/** The tab's first page, without a search: the one its list opens on. */
export function firstPageAddress({ sourceId, sourceType, apiKey }: YouTubeTab, base: string): string {
  const address = listingKind(sourceType) === 'channel' ? channelVideosAddress : playlistVideosAddress;
  return address(base, sourceId, apiKey, '', '');
}
