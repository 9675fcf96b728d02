// The web view's own camera and microphone requests. The patched library holds
// every one, from the page or any of its frames, until the app has answered it
// (patches/react-native-webview+13.16.1.patch); what to answer is decided here.
import { originOf } from './origin';
import type { MediaPermissionRequest, MediaResource } from './types';

/** Android's names of what a page asks for. */
const ANDROID_RESOURCES: Readonly<Record<string, MediaResource>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'camera',
  'android.webkit.resource.AUDIO_CAPTURE': 'microphone',
};

// A yes of the reader's in the page's own gate (mediaGate.ts) lets the page's
// request through to the web view, which then asks the app at once.
const GRANT_HOLDS_MS = 5000;

/** A request the web view holds until the app answers it. */
export interface WebViewQuestion {
  /** What the answer is handed back with. */
  id: number;
  /** The origin of the page or frame asking, as the web view gives it. */
  origin: string;
  /** Android's resource names. */
  resources: readonly string[];
}

/** The web view's request carried by a message event; null for any message of the page's. */
export function readWebViewQuestion(nativeEvent: object): WebViewQuestion | null {
  // A page's messages carry only "data": this field is the library's alone.
  const question: unknown = (nativeEvent as { permissionRequest?: unknown }).permissionRequest;
  if (typeof question !== 'object' || question === null) return null;
  const { id, origin, resources } = question as Record<string, unknown>;
  if (typeof id !== 'number' || typeof origin !== 'string' || !Array.isArray(resources)) return null;
  return { id, origin, resources: resources.filter((name): name is string => typeof name === 'string') };
}

export type QuestionDecision =
  { action: 'grant' } | { action: 'deny'; why: string } | { action: 'ask'; request: MediaPermissionRequest };

/** The reader's yeses in the page's own gate, each waiting for the one request of the web view's it let through. */
export class ReaderGrants {
  private held: { request: MediaPermissionRequest; until: number }[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  add(request: MediaPermissionRequest): void {
    this.held.push({ request, until: this.now() + GRANT_HOLDS_MS });
  }

  /** Uses up a yes that covers `request`, if there is one. */
  take(request: MediaPermissionRequest): boolean {
    const now = this.now();
    this.held = this.held.filter((grant) => grant.until >= now);
    const index = this.held.findIndex(
      ({ request: given }) =>
        given.origin === request.origin && request.resources.every((resource) => given.resources.includes(resource)),
    );
    if (index < 0) return false;
    this.held.splice(index, 1);
    return true;
  }
}

/**
 * What to answer the web view: yes to what the reader has just allowed in the
 * page's gate, no to what the app never asks about, and the reader for the rest,
 * naming the origin that asks, the page's or a frame's.
 */
export function decideQuestion(question: WebViewQuestion, grants: ReaderGrants): QuestionDecision {
  const origin = originOf(question.origin);
  if (origin === null) return { action: 'deny', why: `it comes from "${question.origin}", which has no origin to name` };
  const resources = question.resources.map((name) => ANDROID_RESOURCES[name]);
  if (resources.length === 0 || resources.some((resource) => resource === undefined)) {
    return { action: 'deny', why: `it asks for ${question.resources.join(', ') || 'nothing'}` };
  }
  const request = { origin, resources: [...new Set(resources as MediaResource[])] };
  return grants.take(request) ? { action: 'grant' } : { action: 'ask', request };
}
