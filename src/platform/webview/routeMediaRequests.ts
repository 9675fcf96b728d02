import type { MediaPermissionRequest, MediaResource } from './types';

/** The resources a getUserMedia call asks for. */
export function mediaResources(constraints: MediaStreamConstraints | undefined): MediaResource[] {
  const resources: MediaResource[] = [];
  if (constraints?.video) resources.push('camera');
  if (constraints?.audio) resources.push('microphone');
  return resources;
}

type FrameGlobals = Window & Pick<typeof globalThis, 'Promise' | 'DOMException'>;

/**
 * Puts the app's own question in front of a same-origin page's camera and
 * microphone requests. A yes passes exactly the page's constraints on to the
 * browser; a no rejects as the browser would, with NotAllowedError.
 */
export function routeMediaRequests(
  win: Window,
  ask: (request: MediaPermissionRequest) => Promise<boolean>,
): void {
  const frame = win as FrameGlobals;
  const media = frame.navigator.mediaDevices as MediaDevices | undefined;
  // Absent outside secure contexts: the page has no camera to ask for.
  if (media === undefined) return;
  const original = media.getUserMedia.bind(media);
  const origin = frame.location.origin;
  media.getUserMedia = (constraints) => {
    const resources = mediaResources(constraints);
    // A request for nothing is the browser's to reject.
    if (resources.length === 0) return original(constraints);
    // Promises and errors of the page's own realm, as the browser's would be.
    return new frame.Promise<MediaStream>((resolve, reject) => {
      ask({ origin, resources }).then((granted) => {
        if (granted) resolve(original(constraints));
        else reject(new frame.DOMException('Permission denied', 'NotAllowedError'));
      }, reject);
    });
  };
}
