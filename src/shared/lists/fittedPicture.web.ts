// A picture far larger than its box (16000 x 16000) stalls the page for
// seconds whenever the box changes size, as the carousel's slides do on every
// frame. A worker decodes each picture once, off the page's thread, and hands
// back one at the size shown; the page draws that.
import { useEffect, useState } from 'react';

import type { ShownSize } from './ShownSize';

// The worker fetches each address once, whatever sizes are asked of it at
// once, and keeps the last few pictures for sizes asked soon after (the
// carousel's and the row's copies of one picture). A picture is kept as it
// came when it is at most twice the size shown. It answers "failed" when the
// host answers with an error, "browser" when it cannot have the picture itself
// (a host that refuses the page's origin, or a kind it cannot decode), so that
// the browser draws it from its address. The first picture of a host goes
// alone: once one is refused, the host's others go to the browser at once
// rather than being fetched twice.
const WORKER = `
const sources = new Map();
const KEPT = 8;
const hosts = new Map();
function fetchPicture(uri) {
  const host = new URL(uri).origin;
  const known = hosts.get(host);
  if (known === false) return Promise.resolve('browser');
  if (known instanceof Promise) return known.then(() => fetchPicture(uri));
  const asked = fetch(uri).then(
    (answer) => {
      hosts.set(host, true);
      return answer.ok ? answer.blob() : 'failed';
    },
    () => {
      hosts.set(host, false);
      return 'browser';
    },
  );
  if (known === undefined) hosts.set(host, asked.then(() => undefined));
  return asked;
}
function sourceOf(uri) {
  let source = sources.get(uri);
  if (source !== undefined) sources.delete(uri);
  else source = fetchPicture(uri).catch(() => 'browser');
  sources.set(uri, source);
  while (sources.size > KEPT) sources.delete(sources.keys().next().value);
  return source;
}
onmessage = async ({ data: { id, uri, width, height } }) => {
  const blob = await sourceOf(uri);
  if (typeof blob === 'string') {
    postMessage({ id, outcome: blob });
    return;
  }
  try {
    const full = await createImageBitmap(blob);
    const scale = Math.max(width / full.width, height / full.height);
    if (scale >= 0.5) {
      full.close();
      postMessage({ id, blob });
      return;
    }
    const w = Math.max(1, Math.round(full.width * scale));
    const h = Math.max(1, Math.round(full.height * scale));
    const small = await createImageBitmap(full, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' });
    full.close();
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext('2d').drawImage(small, 0, 0);
    small.close();
    postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch {
    postMessage({ id, outcome: 'browser' });
  }
};`;

/** What the worker made of a picture: its own copy, no picture at all, or the browser's turn. */
type Made = string | false | null;

interface Fitted {
  url: Promise<Made>;
  users: number;
}

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (made: WorkerAnswer) => void>();

type WorkerAnswer = { id: number; blob: Blob } | { id: number; outcome: 'failed' | 'browser' };
const fitted = new Map<string, Fitted>();
// Pictures no row shows any more, oldest first: kept a while for rows that
// scroll back, then let go.
const idle = new Set<string>();
const IDLE_KEPT = 60;

function release(key: string): void {
  idle.add(key);
  while (idle.size > IDLE_KEPT) {
    const oldest = idle.values().next().value!;
    idle.delete(oldest);
    const dropped = fitted.get(oldest);
    fitted.delete(oldest);
    void dropped?.url.then((url) => typeof url === 'string' && URL.revokeObjectURL(url));
  }
}

function sharedWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([WORKER], { type: 'text/javascript' })));
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      waiting.get(data.id)?.(data);
      waiting.delete(data.id);
    };
  } catch {
    worker = null;
  }
  return worker;
}

function fit(uri: string, width: number, height: number): Promise<Made> {
  const target = sharedWorker();
  if (target === null || typeof OffscreenCanvas === 'undefined') return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, (made) =>
      resolve('blob' in made ? URL.createObjectURL(made.blob) : made.outcome === 'failed' ? false : null),
    );
    target.postMessage({ id, uri, width, height });
  });
}

/**
 * The address to draw a picture from at the size shown: null until the
 * worker has it, then its own copy, or `uri` itself when the worker cannot
 * fetch it (a host that refuses the page's origin) so the browser still shows
 * it; false when its host answered with an error.
 */
export function useFittedPicture(uri: string, shown: ShownSize | undefined): string | false | null {
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = shown === undefined ? 0 : Math.round(shown.width * scale);
  const height = shown === undefined ? 0 : Math.round(shown.height * scale);
  const key = `${width}x${height} ${uri}`;
  const [result, setResult] = useState<{ key: string; url: string | false } | null>(null);

  useEffect(() => {
    if (uri === '' || width === 0 || height === 0) return;
    let entry = fitted.get(key);
    if (entry === undefined) {
      entry = { url: fit(uri, width, height), users: 0 };
      fitted.set(key, entry);
    }
    entry.users += 1;
    idle.delete(key);
    let live = true;
    void entry.url.then((url) => live && setResult({ key, url: url ?? uri }));
    const held = entry;
    return () => {
      live = false;
      held.users -= 1;
      if (held.users === 0) release(key);
    };
  }, [key, uri, width, height]);

  if (uri === '' || width === 0 || height === 0) return uri;
  return result?.key === key ? result.url : null;
}
