// The two listings of the YouTube Data API v3 that a "youtube" tab reads.
import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException } from '@/lib/errors/AppException';
import { fetchFailed, type Call } from '@/lib/http/call';
import { readAnswer } from '@/lib/http/httpFailures';
import type { HttpAnswer } from '@/lib/http/HttpAnswer';
import { HttpService } from '@/lib/http/HttpService';
import { SecretMask } from '@/lib/text/SecretMask';

import { apiErrorMessage, decodeVideoPage, type VideoPage } from './videoPage';
import type { VideoSource } from './VideoListModel';
import { channelVideosAddress, listingKind, playlistVideosAddress, type ListingKind, type YouTubeTab } from './youtubeAddresses';

// The API answers a refused key or an exhausted quota with 403 and a message of its own.
const ACCEPT_API_ERRORS = { accept: [403] };
// What a console line keeps of an answer: a whole page of a large listing froze the page it was logged from.
const LOGGED_PREFIX = 200;

/** The API refused the listing (a refused key, an exhausted quota): its own message, as the reader saw it. */
export class ListingRefused extends AppException {}

/**
 * One tab's channel or playlist. The key never reaches a bar, an error text or
 * a console line, whatever the API or a platform puts into its own texts.
 */
export class YouTubeClient {
  readonly kind: ListingKind;
  private readonly secrets = new SecretMask();

  constructor(
    private readonly tab: YouTubeTab,
    /** The API's origin without a path, the YOUTUBE_API_BASE build setting. */
    private readonly base: string,
    private readonly http: HttpService = new HttpService(),
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.kind = listingKind(tab.sourceType);
    this.secrets.add(tab.apiKey);
    this.secrets.add(encodeURIComponent(tab.apiKey));
  }

  /** The video list's pages from this listing, with its bars on `screen`. */
  videoSource(screen: BarScreen): VideoSource {
    return { fetchPage: (token, search, signal) => this.fetchPage(token, search, { screen, signal }), log: this.log };
  }

  /** One page of the tab's listing. */
  fetchPage(pageToken: string, searchQuery: string, call: Call): Promise<VideoPage> {
    return this.kind === 'channel'
      ? this.fetchYouTubeChannelVideos(pageToken, searchQuery, call)
      : this.fetchYouTubePlaylistVideos(pageToken, searchQuery, call);
  }

  /** One page of a channel's videos, newest first. */
  fetchYouTubeChannelVideos(pageToken: string, searchQuery: string, call: Call): Promise<VideoPage> {
    const { base, tab } = this;
    const address = channelVideosAddress(base, tab.sourceId, tab.apiKey, pageToken, searchQuery);
    return this.listing(address, 'channel', 'Error fetching YouTube channel videos: ', call);
  }

  /** One page of a playlist's entries. */
  fetchYouTubePlaylistVideos(pageToken: string, searchQuery: string, call: Call): Promise<VideoPage> {
    const { base, tab } = this;
    const address = playlistVideosAddress(base, tab.sourceId, tab.apiKey, pageToken, searchQuery);
    return this.listing(address, 'playlist', 'Error fetching YouTube playlist videos: ', call);
  }

  /**
   * A refused key or an exhausted quota shows the API's own message in a bar
   * and fails with it; 201 and 400 fail with no bar; a body that cannot be
   * decoded fails as an unreadable answer, with the decoder's reason.
   */
  private async listing(address: string, kind: ListingKind, failure: string, { screen, signal }: Call): Promise<VideoPage> {
    const mask = (text: string) => this.secrets.mask(text);
    const masked: BarScreen = { showSnackbar: (text) => screen.showSnackbar(mask(text)) };
    let answer: HttpAnswer;
    try {
      answer = await this.http.get(address, masked, { ...ACCEPT_API_ERRORS, signal });
    } catch (error) {
      fetchFailed(failure, error, { mask });
    }
    const body = await readAnswer(() => answer.body);
    this.log(mask(`YouTube answer ${answer.status}, ${body.length} characters: ${body.slice(0, LOGGED_PREFIX)}`));
    if (answer.status === 200) return readAnswer(() => decodeVideoPage(body, kind));
    if (answer.status === 403) {
      const message = mask(apiErrorMessage(body));
      screen.showSnackbar(message);
      throw new ListingRefused(message);
    }
    throw new AppException('Failed to load videos');
  }
}
