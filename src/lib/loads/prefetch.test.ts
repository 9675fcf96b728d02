/*
 * Exercises the shared map of started loads: what a prefetch leaves there, what a peek reads
 * without removing, and what a take hands out once. The map outlives a single case, so each case
 * draws new keys instead of clearing it. Some loads settle at once and others hang on a deferred,
 * which lets a case act while the load is still under way.
 */
import { messageBars } from '@/lib/bars/messageBars';
import { RequestAborted } from '@/lib/http/RequestAborted';
import { RecordingScreen } from '@/testing/localServer';

import { loadKey, peek, prefetch, take, takeOr } from './prefetch';

/**
 * `setImmediate` fires after pending promise callbacks, so the `then` in which `prefetch` stores
 * its result has run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let n = 0;
/**
 * Gives `["test",1]`, then `["test",2]` and so on; with a key already in the map, `prefetch` would
 * ignore the new load.
 */
const freshKey = () => loadKey<string>('test', ++n);

describe('loads kept by key', () => {
  it('are taken once: a second taker, and a second prefetch of the key meanwhile, start nothing new', async () => {
    const key = freshKey();
    const load = jest.fn(() => Promise.resolve('first'));
    prefetch(key, load);
    prefetch(key, load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(take(key, { screen: new RecordingScreen() })).resolves.toBe('first');
    // The first take deleted the entry, so this is a plain undefined, not a promise, and `takeOr`
    // below falls through to its own load.
    expect(take(key, { screen: new RecordingScreen() })).toBeUndefined();
    await expect(takeOr(key, { screen: new RecordingScreen() }, () => Promise.resolve('again'))).resolves.toBe('again');
  });

  it('can be read at once when in, and not when failed or still on the way', async () => {
    const [done, failed, waiting] = [freshKey(), freshKey(), freshKey()];
    prefetch(done, () => Promise.resolve('in'));
    prefetch(failed, () => Promise.reject(new Error('gone')));
    prefetch(waiting, () => deferred<string>().promise);
    await flush();
    expect([peek(done), peek(failed), peek(waiting)]).toEqual(['in', undefined, undefined]);
    // A peek takes nothing; the failure waits for its taker.
    await expect(take(done, { screen: new RecordingScreen() })).resolves.toBe('in');
    await expect(take(failed, { screen: new RecordingScreen() })).rejects.toThrow('gone');
  });

  it('show their bars on the app queue until taken, then on the taker', async () => {
    const key = freshKey();
    let bar: (text: string) => void = () => undefined;
    prefetch(key, (screen) => {
      bar = (text) => screen.showSnackbar(text);
      return deferred<string>().promise;
    });
    // The app queue may already hold bars, so only those added from this length on are compared.
    const queued = messageBars.store.state.length;
    bar('before');
    expect(messageBars.store.state.slice(queued).map((b) => b.text)).toEqual(['before']);
    const taker = new RecordingScreen();
    // This promise never settles and is dropped; the screen is handed over synchronously inside
    // `take`, before the next bar is shown.
    void take(key, { screen: taker });
    bar('after');
    expect(taker.bars).toEqual(['after']);
    expect(messageBars.store.state.slice(queued).map((b) => b.text)).toEqual(['before']);
  });

  it("give the taker's wait up on its abort, with the load left running", async () => {
    const key = freshKey();
    const answer = deferred<string>();
    const running = prefetch(key, () => answer.promise);
    const abort = new AbortController();
    const taken = take(key, { screen: new RecordingScreen(), signal: abort.signal });
    // Rejects only the promise `take` wrapped round the load; `running` is the load's own and
    // still resolves.
    abort.abort();
    await expect(taken).rejects.toBeInstanceOf(RequestAborted);
    answer.resolve('late');
    await expect(running).resolves.toBe('late');
  });
});
