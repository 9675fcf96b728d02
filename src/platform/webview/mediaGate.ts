import type { MediaResource } from './types';

/** The one message a page sends the app: it asks for the camera or the microphone. */
export interface MediaRequestMessage {
  id: string;
  resources: MediaResource[];
}

const ANSWER = '__quorelMediaAnswer';
const ADOPT = '__quorelMediaGate';
const KIND = 'media-request';
const ID = /^[0-9a-f]{32}$/;
const RESOURCES: ReadonlySet<string> = new Set<MediaResource>(['camera', 'microphone']);

/**
 * Runs in the page before its own scripts. It holds every camera and
 * microphone request of the page until the app has answered it: the request
 * goes to the app as one message with an id only this script and the app
 * know; a yes passes exactly what the page asked for on to the web view, a no
 * rejects as a browser does, with NotAllowedError. Everything it calls later
 * is taken at the start, so that the page's own scripts cannot listen in or
 * answer for the reader.
 *
 * Frames of the page's own origin are the page's too: each gets the gate
 * before the page can reach it, whether the page inserts it (the insertion
 * calls, the parser's insertions, the frame's window and document), opens it
 * (window.open) or the frame loads a document of its own (the script, run in
 * that frame too where the web view injects into every frame, hands the frame
 * to the page's gate). A frame of another origin cannot be reached by the page;
 * its requests go to the web view with its own origin, and the app asks there.
 */
export const MEDIA_GATE_SCRIPT = `(function () {
  var top;
  try {
    top = window.top;
  } catch (error) {
    return;
  }
  if (top !== window) {
    var adopt;
    try {
      adopt = top.${ADOPT};
    } catch (error) {
      // The top page is of another origin: this frame is not the page's to gate.
      return;
    }
    if (typeof adopt === 'function') adopt(window);
    return;
  }
  var bridge = window.ReactNativeWebView;
  if (!bridge || window.${ANSWER}) return;
  var post = bridge.postMessage;
  var apply = Reflect.apply;
  var define = Object.defineProperty;
  var describe = Object.getOwnPropertyDescriptor;
  var protoOf = Object.getPrototypeOf;
  var blank = Object.create;
  var fill = crypto.getRandomValues.bind(crypto);
  var toText = Number.prototype.toString;
  var cut = String.prototype.slice;
  var has = WeakSet.prototype.has;
  var mark = WeakSet.prototype.add;
  var gated = new WeakSet();
  var lengthOf = describe(window, 'length').get;
  var pending = blank(null);
  // The windows whose frames are searched: the page and the windows it opened.
  var roots = blank(null);
  var rootCount = 0;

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
  define(window, '${ANSWER}', { value: answer });
  define(window, '${ADOPT}', { value: function (frame) { guard(frame); } });

  // The request of one window's getUserMedia. The constraints are read once: what
  // the web view gets is what the reader was asked about.
  function gatedRequest(original, OwnPromise, OwnDOMException) {
    return function getUserMedia(constraints) {
      var self = this;
      if (typeof constraints !== 'object' || constraints === null) return apply(original, self, [constraints]);
      var asked = { video: constraints.video, audio: constraints.audio };
      var camera = !!asked.video;
      var microphone = !!asked.audio;
      // A request for nothing is the web view's to reject.
      if (!camera && !microphone) return apply(original, self, [asked]);
      return new OwnPromise(function (resolve, reject) {
        var id = newId();
        pending[id] = function (granted) {
          if (granted) resolve(apply(original, self, [asked]));
          else reject(new OwnDOMException('Permission denied', 'NotAllowedError'));
        };
        var resources = camera && microphone ? '"camera","microphone"' : camera ? '"camera"' : '"microphone"';
        apply(post, bridge, ['{"kind":"${KIND}","id":"' + id + '","resources":[' + resources + ']}']);
      });
    };
  }

  function gateMedia(win) {
    var nav = win.navigator;
    var media = nav.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') return;
    var proto = protoOf(media);
    var request = gatedRequest(proto.getUserMedia, win.Promise, win.DOMException);
    // Replaceable as before, for pages that wrap it: the wrapper can only reach this one.
    define(proto, 'getUserMedia', { value: request, writable: true, configurable: true });
    // The old callback form, where the web view still has it, takes the same way.
    var names = ['getUserMedia', 'webkitGetUserMedia'];
    for (var i = 0; i < 2; i++) {
      if (typeof nav[names[i]] !== 'function') continue;
      define(nav, names[i], {
        value: function (constraints, onSuccess, onError) {
          apply(request, media, [constraints]).then(onSuccess, onError);
        },
        writable: true,
        configurable: true,
      });
    }
  }

  // Gates \`frame\` once when it is of the page's origin; any other is left as it is.
  function guard(frame) {
    try {
      if (frame === null || typeof frame !== 'object' || apply(has, gated, [frame])) return;
      // Throws for a window of another origin.
      frame.document;
      apply(mark, gated, [frame]);
      gateMedia(frame);
      watch(frame);
    } catch (error) {
      // Not a window of the page's origin.
    }
  }

  function search(win) {
    var count;
    try {
      count = apply(lengthOf, win, []);
    } catch (error) {
      return;
    }
    for (var i = 0; i < count; i++) {
      var frame = win[i];
      guard(frame);
      if (apply(has, gated, [frame])) search(frame);
    }
  }

  function searchAll() {
    for (var i = 0; i < rootCount; i++) search(roots[i]);
  }

  function after(proto, name) {
    var found = proto && describe(proto, name);
    if (!found || typeof found.value !== 'function') return;
    var original = found.value;
    found.value = function () {
      try {
        return apply(original, this, arguments);
      } finally {
        searchAll();
      }
    };
    define(proto, name, found);
  }

  function afterSet(proto, name) {
    var found = proto && describe(proto, name);
    if (!found || typeof found.set !== 'function') return;
    var original = found.set;
    found.set = function (value) {
      try {
        apply(original, this, [value]);
      } finally {
        searchAll();
      }
    };
    define(proto, name, found);
  }

  // The frame element's window and document reach a frame gated.
  function guardedFrame(proto) {
    var windowOf = proto && describe(proto, 'contentWindow');
    if (!windowOf || typeof windowOf.get !== 'function') return;
    var getWindow = windowOf.get;
    windowOf.get = function () {
      var frame = apply(getWindow, this, []);
      guard(frame);
      return frame;
    };
    define(proto, 'contentWindow', windowOf);
    var documentOf = describe(proto, 'contentDocument');
    if (!documentOf || typeof documentOf.get !== 'function') return;
    var getDocument = documentOf.get;
    documentOf.get = function () {
      guard(apply(getWindow, this, []));
      return apply(getDocument, this, []);
    };
    define(proto, 'contentDocument', documentOf);
  }

  var INSERTING = [
    ['Node', ['appendChild', 'insertBefore', 'replaceChild']],
    ['Element', ['append', 'prepend', 'before', 'after', 'replaceWith', 'replaceChildren', 'insertAdjacentElement', 'insertAdjacentHTML', 'setHTMLUnsafe']],
    ['CharacterData', ['before', 'after', 'replaceWith']],
    ['DocumentType', ['before', 'after', 'replaceWith']],
    ['Document', ['append', 'prepend', 'replaceChildren', 'open', 'write', 'writeln', 'execCommand']],
    ['ShadowRoot', ['setHTMLUnsafe']],
    ['Range', ['insertNode', 'surroundContents']],
  ];
  var INSERTING_SETTERS = [['Element', ['innerHTML', 'outerHTML']], ['ShadowRoot', ['innerHTML']]];
  var FRAMES = ['HTMLIFrameElement', 'HTMLFrameElement', 'HTMLObjectElement'];

  // A new frame is searched for right after whatever can insert one, and the
  // parser's are, before the parser runs the next script.
  function watch(win) {
    var i, j;
    for (i = 0; i < INSERTING.length; i++) {
      var type = win[INSERTING[i][0]];
      for (j = 0; j < INSERTING[i][1].length; j++) after(type && type.prototype, INSERTING[i][1][j]);
    }
    for (i = 0; i < INSERTING_SETTERS.length; i++) {
      var setterType = win[INSERTING_SETTERS[i][0]];
      for (j = 0; j < INSERTING_SETTERS[i][1].length; j++) afterSet(setterType && setterType.prototype, INSERTING_SETTERS[i][1][j]);
    }
    for (i = 0; i < FRAMES.length; i++) guardedFrame(win[FRAMES[i]] && win[FRAMES[i]].prototype);
    var opened = describe(win, 'open');
    if (opened && typeof opened.value === 'function') {
      var open = opened.value;
      opened.value = function () {
        var other = apply(open, this, arguments);
        if (other) {
          guard(other);
          if (apply(has, gated, [other])) roots[rootCount++] = other;
        }
        return other;
      };
      define(win, 'open', opened);
    }
    var Observer = win.MutationObserver;
    var observer = new Observer(searchAll);
    apply(Observer.prototype.observe, observer, [win.document, { childList: true, subtree: true }]);
    // A frame that loads a document of its own gets a new window.
    apply(win.EventTarget.prototype.addEventListener, win, ['load', searchAll, true]);
  }

  roots[rootCount++] = window;
  apply(mark, gated, [window]);
  gateMedia(window);
  watch(window);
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
