// A picture far larger than its box (16000 x 16000) stalls the page for
// seconds whenever the box changes size, as the carousel's slides do on every
// frame. A worker decodes each picture once, off the page's thread, and hands
// back one at the size shown; the page draws that.
import { useEffect, useState } from 'react';

import type { ShownSize } from './ShownSize';

// Kept as it came when it is at most twice the size shown.
const WORKER = `
onmessage = async ({ data: { id, uri, width, height } }) => {
  try {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(String(answer.status));
    const blob = await answer.blob();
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
    postMessage({ id, blob: null });
  }
};`;

interface Fitted {
  url: Promise<string | null>;
  users: number;
}

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (blob: Blob | null) => void>();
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
    void dropped?.url.then((url) => url !== null && URL.revokeObjectURL(url));
  }
}

function sharedWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([WORKER], { type: 'text/javascript' })));
    worker.onmessage = ({ data }: MessageEvent<{ id: number; blob: Blob | null }>) => {
      waiting.get(data.id)?.(data.blob);
      waiting.delete(data.id);
    };
  } catch {
    worker = null;
  }
  return worker;
}

function fit(uri: string, width: number, height: number): Promise<string | null> {
  const target = sharedWorker();
  if (target === null || typeof OffscreenCanvas === 'undefined') return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, (blob) => resolve(blob === null ? null : URL.createObjectURL(blob)));
    target.postMessage({ id, uri, width, height });
  });
}

/**
 * The address to draw a picture from at the size shown: null until the
 * worker has it, then its own copy, or `uri` itself when the worker cannot
 * fetch it (a host that refuses the page's origin) so the browser still shows it.
 */
export function useFittedPicture(uri: string, shown: ShownSize | undefined): string | null {
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = shown === undefined ? 0 : Math.round(shown.width * scale);
  const height = shown === undefined ? 0 : Math.round(shown.height * scale);
  const key = `${width}x${height} ${uri}`;
  const [result, setResult] = useState<{ key: string; url: string } | null>(null);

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
