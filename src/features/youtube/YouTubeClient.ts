// The two listings of the YouTube Data API v3 that a "youtube" tab reads.
import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException, errorText } from '@/lib/errors/AppException';
import { formEncode } from '@/lib/http/formEncode';
import type { HttpAnswer, HttpService } from '@/lib/http/HttpService';

import type { VideoSource } from './VideoListModel';
import { listingKind } from './YouTubeVideo';

/** Where and how the listings are requested: the screen's own HTTP service and its bars. */
export interface YouTubeApi {
  /** The API's origin without a path, the YOUTUBE_API_BASE build setting. */
  readonly base: string;
  readonly http: HttpService;
  readonly screen: BarScreen;
}

// The API answers a refused key or an exhausted quota with 403 and a message of its own.
const ACCEPT_API_ERRORS = { accept: [403] };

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

/** The key never reaches a bar or an error text, whatever a platform puts into its own texts. */
function withoutKey(text: string, apiKey: string): string {
  if (apiKey === '') return text;
  return [apiKey, encodeURIComponent(apiKey)].reduce((out, form) => out.split(form).join('(key)'), text);
}

async function fetchListing(api: YouTubeApi, address: string, apiKey: string, failure: string): Promise<HttpAnswer> {
  const screen: BarScreen = { showSnackbar: (text) => api.screen.showSnackbar(withoutKey(text, apiKey)) };
  try {
    return await api.http.get(address, screen, ACCEPT_API_ERRORS);
  } catch (error) {
    throw new AppException(failure + withoutKey(errorText(error), apiKey));
  }
}

/** One page of a channel's videos, newest first; 403 answers are handed back with the API's message. */
export function fetchYouTubeChannelVideos(
  api: YouTubeApi,
  sourceId: string,
  apiKey: string,
  pageToken: string,
  searchQuery: string,
): Promise<HttpAnswer> {
  const address = channelVideosAddress(api.base, sourceId, apiKey, pageToken, searchQuery);
  return fetchListing(api, address, apiKey, 'Error fetching YouTube channel videos: ');
}

/** One page of a playlist's entries; 403 answers are handed back with the API's message. */
export function fetchYouTubePlaylistVideos(
  api: YouTubeApi,
  sourceId: string,
  apiKey: string,
  pageToken: string,
  searchQuery: string,
): Promise<HttpAnswer> {
  const address = playlistVideosAddress(api.base, sourceId, apiKey, pageToken, searchQuery);
  return fetchListing(api, address, apiKey, 'Error fetching YouTube playlist videos: ');
}

/** A "youtube" tab's arguments. */
export interface YouTubeTab {
  sourceId: string;
  /** "channel" selects the channel listing; any other text a playlist. */
  sourceType: string;
  apiKey: string;
}

/** The list's pages from the tab's channel or playlist. */
export function youTubeVideoSource(
  tab: YouTubeTab,
  api: YouTubeApi,
  log: (line: string) => void = (line) => console.log(line),
): VideoSource {
  const kind = listingKind(tab.sourceType);
  const fetchPage = kind === 'channel' ? fetchYouTubeChannelVideos : fetchYouTubePlaylistVideos;
  return {
    kind,
    fetchPage: (pageToken, searchQuery) => fetchPage(api, tab.sourceId, tab.apiKey, pageToken, searchQuery),
    showSnackbar: (text) => api.screen.showSnackbar(text),
    log,
  };
}
