/*
 * Drives the configuration model through its first load, a retry and background refreshes, with
 * plain functions in place of the network, the bars and the connectivity watch. Each test opens
 * the model, settles the promises it is waiting on, and then compares the state, what was reported
 * and whether it still listens for the network. Loads after the first stay pending until the test
 * resolves them by index.
 */
import type { StartAnswer } from './configurationLoad';
import { ConfigurationModel } from './ConfigurationModel';
import { MenuItem } from './items';
import type { ConfigFailure } from './loadMenuItems';

/**
 * setImmediate fires after the pending promise callbacks, so the model has applied an answer by
 * the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const entries = (title: string) => [MenuItem.fromJson({ title, icon: '', tabs: [] })];
const fresh = (title: string): StartAnswer => ({ menuItems: entries(title), text: title });
const FAILED: ConfigFailure = { stage: 'fetch', noDocument: false, reason: 'Exception: No internet connection', error: null };
/**
 * Entries together with keptFor are what the model takes for the kept copy; without that key they
 * count as the host's document.
 */
const kept = (title: string): StartAnswer => ({ ...fresh(title), keptFor: FAILED });
const failed: StartAnswer = { failure: FAILED };

/**
 * The document's text is its title here, so two answers with the same title are the same document
 * to the model.
 */
function setUp(first: StartAnswer, arrived?: StartAnswer) {
  const loads: ((answer: StartAnswer) => void)[] = [];
  const quiet: boolean[] = [];
  const said: string[] = [];
  let online: (() => void) | null = null;
  const model = new ConfigurationModel(
    {
      first: () => Promise.resolve(first),
      load: (isQuiet) => {
        quiet.push(isQuiet);
        return new Promise((resolve) => loads.push(resolve));
      },
      report: (failure) => said.push(`report: ${failure.reason}`),
      showKept: () => said.push('kept bar'),
      onOnline: (listener) => {
        online = listener;
        return () => (online = null);
      },
    },
    arrived,
  );
  // Gives the titles once loaded, otherwise the state's kind, so one comparison covers both.
  const titles = () => (model.state.kind === 'loaded' ? model.state.menuItems.map((m) => m.title) : model.state.kind);
  return { model, loads, quiet, said, titles, goOnline: () => online?.(), watching: () => online !== null };
}

describe('ConfigurationModel', () => {
  it('fails with the reason, and "Try again" loads again with bars and the kept copy', async () => {
    const t = setUp(failed);
    t.model.open();
    await flush();
    expect(t.model.state).toEqual({ kind: 'failed', failure: FAILED });
    expect(t.said).toEqual(['report: Exception: No internet connection']);
    t.model.retry();
    expect(t.titles()).toBe('loading');
    t.loads[0]!(fresh('News'));
    await flush();
    // One false: only the retry went through load, as the opening used first.
    expect([t.titles(), t.quiet]).toEqual([['News'], [false]]);
  });

  it('draws an answer already in at once and draws it only once', async () => {
    const answer = fresh('News');
    const t = setUp(answer, answer);
    const first = t.model.state;
    expect(t.titles()).toEqual(['News']);
    t.model.open();
    await flush();
    // Identity, not equality: the same text with the same mark must leave the store's state object
    // untouched.
    expect(t.model.state).toBe(first);
  });

  it('from the kept copy: says so, and once online takes the host document in its place', async () => {
    const t = setUp(kept('Old'));
    t.model.open();
    await flush();
    expect(t.said).toEqual(['report: Exception: No internet connection', 'kept bar']);
    expect(t.model.state).toMatchObject({ kind: 'loaded', kept: true, version: 0 });

    // Still no host: nothing changes, and the next return of the network tries again.
    t.goOnline();
    // A failed quiet load returns before unsubscribing, so the listener stays for the next
    // attempt.
    t.loads[0]!(failed);
    await flush();
    expect(t.model.state).toMatchObject({ kept: true, version: 0 });
    expect(t.watching()).toBe(true);

    t.goOnline();
    t.loads[1]!(fresh('New'));
    await flush();
    expect(t.titles()).toEqual(['New']);
    expect(t.model.state).toMatchObject({ kept: false, version: 1 });
    // Two quiet loads, and still the two messages of the opening: a background failure reports
    // nothing.
    expect([t.quiet, t.watching(), t.said.length]).toEqual([[true, true], false, 2]);
  });

  it('keeps the entries drawn when the host gives the same document', async () => {
    const t = setUp(kept('Same'));
    t.model.open();
    await flush();
    const items = t.model.state.kind === 'loaded' ? t.model.state.menuItems : null;
    t.goOnline();
    t.loads[0]!(fresh('Same'));
    await flush();
    // Only the kept mark flips; version stays 0, so the screen is not re-created.
    expect(t.model.state).toMatchObject({ kind: 'loaded', kept: false, version: 0, menuItems: items });
  });

  it('stops listening when closed', async () => {
    const t = setUp(kept('Old'));
    t.model.open();
    await flush();
    t.model.close();
    expect(t.watching()).toBe(false);
  });
});
