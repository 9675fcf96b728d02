import type { MediaResource } from './types';

/** The one message a page sends the app: it asks for the camera or the microphone. */
export interface MediaRequestMessage {
  id: string;
  resources: MediaResource[];
}

const ANSWER = '__quorelMediaAnswer';
const KIND = 'media-request';
const ID = /^[0-9a-f]{32}$/;
const RESOURCES: ReadonlySet<string> = new Set<MediaResource>(['camera', 'microphone']);

/**
 * Runs in the page before its own scripts. It holds every camera and
 * microphone request of the page until the app has answered it: the request
 * goes to the app as one message with an id only this script and the app
 * know; a yes passes exactly the page's constraints on to the web view, a no
 * rejects as a browser does, with NotAllowedError. Everything it calls later
 * is taken at the start, so that the page's own scripts cannot listen in or
 * answer for the reader.
 */
export const MEDIA_GATE_SCRIPT = `(function () {
  var media = navigator.mediaDevices;
  var bridge = window.ReactNativeWebView;
  if (!media || typeof media.getUserMedia !== 'function' || !bridge || window.${ANSWER}) return;
  var proto = Object.getPrototypeOf(media);
  var original = proto.getUserMedia;
  var post = bridge.postMessage;
  var apply = Reflect.apply;
  var fill = crypto.getRandomValues.bind(crypto);
  var toText = Number.prototype.toString;
  var cut = String.prototype.slice;
  var OwnPromise = Promise;
  var OwnDOMException = DOMException;
  var pending = Object.create(null);

  function newId() {
    var bytes = new Uint8Array(16);
    fill(bytes);
    var id = '';
    for (var i = 0; i < 16; i++) id += apply(cut, apply(toText, bytes[i] + 256, [16]), [1]);
    return id;
  }

  function answer(id, granted) {
    var settle = pending[id];
    if (settle === undefined) return;
    delete pending[id];
    settle(granted === true);
  }
  Object.defineProperty(window, '${ANSWER}', { value: answer });

  function getUserMedia(constraints) {
    var self = this;
    var camera = !!(constraints && constraints.video);
    var microphone = !!(constraints && constraints.audio);
    // A request for nothing is the web view's to reject.
    if (!camera && !microphone) return apply(original, self, [constraints]);
    return new OwnPromise(function (resolve, reject) {
      var id = newId();
      pending[id] = function (granted) {
        if (granted) resolve(apply(original, self, [constraints]));
        else reject(new OwnDOMException('Permission denied', 'NotAllowedError'));
      };
      var resources = camera && microphone ? '"camera","microphone"' : camera ? '"camera"' : '"microphone"';
      apply(post, bridge, ['{"kind":"${KIND}","id":"' + id + '","resources":[' + resources + ']}']);
    });
  }
  // Replaceable as before, for pages that wrap it: the wrapper can only reach this one.
  Object.defineProperty(proto, 'getUserMedia', { value: getUserMedia, writable: true, configurable: true });

  // The old callback form, where the web view still has it, takes the same way.
  ['getUserMedia', 'webkitGetUserMedia'].forEach(function (name) {
    if (typeof navigator[name] !== 'function') return;
    Object.defineProperty(navigator, name, {
      value: function (constraints, onSuccess, onError) {
        apply(getUserMedia, media, [constraints]).then(onSuccess, onError);
      },
      writable: true,
      configurable: true,
    });
  });
})();`;

/** The page's request, when `data` is one; anything else a page sends is not ours. */
export function readMediaRequest(data: string): MediaRequestMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    // Not JSON: some other message of the page.
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { kind, id, resources } = message as Record<string, unknown>;
  if (kind !== KIND || typeof id !== 'string' || !ID.test(id)) return null;
  if (!Array.isArray(resources) || resources.length === 0) return null;
  if (!resources.every((name) => typeof name === 'string' && RESOURCES.has(name))) return null;
  return { id, resources: [...new Set(resources as MediaResource[])] };
}

/** The script that hands the reader's answer to the request `id` back to the page. */
export function mediaAnswerScript(id: string, granted: boolean): string {
  if (!ID.test(id)) throw new RangeError(`Not a request id: ${id}`);
  return `window.${ANSWER} && window.${ANSWER}("${id}", ${granted}); true;`;
}
