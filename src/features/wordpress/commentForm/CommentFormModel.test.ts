/*
 * Drives CommentFormModel with real HTTP requests to a local server and checks what the reader
 * would see, in which order. The server records each request in `received` and answers with the
 * shared `status` and `answerBody` once `hold` resolves; these and AsyncStorage are reset before
 * each test, so a test sets its own values before it submits. form() builds a model whose bars,
 * stored details and navigation are written to one `events` list, and submitAndSettle() runs a
 * post to its end. The last group needs no request: it checks how comment text is cut to a byte
 * limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MessageBarQueue, ScreenHandle, type BarScreen } from '@/lib/bars/messageBars';
import { HttpService } from '@/lib/http/HttpService';
import { closedPortUrl, installRealFetch, startLocalServer, waitUntil, type LocalServer } from '@/testing/localServer';

import { commenterDetails } from './commenterDetails';
import { CommentFormModel, MAX_COMMENT_BYTES, withinBytes, type CommentTarget } from './CommentFormModel';

installRealFetch();

interface Received {
  contentType: string | undefined;
  body: Record<string, unknown>;
}

let server: LocalServer;
/**
 * Read when the answer is written, not when the request comes in, so the value at the moment
 * `hold` resolves is the one sent.
 */
let status = 201;
let answerBody = '{}';
/**
 * Holds an answer back while it is pending. The server picks it up when a request's body is
 * complete, so a test has to replace it before submitting.
 */
let hold: Promise<void> = Promise.resolve();
const received: Received[] = [];

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the wait on `hold`, so a test can see that the request has arrived while
      // its answer is still held back. The chunks are joined as bytes before decoding, because a
      // chunk may end inside a letter of several bytes such as "ë".
      received.push({ contentType: req.headers['content-type'], body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
      void hold.then(() => {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
        res.end(answerBody);
      });
    });
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  received.length = 0;
  status = 201;
  answerBody = '{}';
  hold = Promise.resolve();
  await AsyncStorage.clear();
});

/**
 * Leaves time for work that follows the last state change a test can wait for: a reply sets
 * isPosting to false before it stores the details and shows its bars.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A form whose every visible step lands in `events`, in order. */
function form(target: Partial<CommentTarget> = {}, baseUrl = `${server.url}wp-json/wp/v2/`, bars?: BarScreen) {
  const events: string[] = [];
  // A null parentId makes a comment form and a number makes a reply form. When `bars` is passed,
  // the bars go there and no longer appear in `events`.
  const model = new CommentFormModel(
    { baseUrl, postId: 42, parentId: null, ...target },
    {
      http: new HttpService(),
      screen: bars ?? { showSnackbar: (text) => events.push(`bar: ${text}`) },
      // The key itself comes back as the text, so expected bars read "comment_successful" whatever
      // the language.
      translate: (key) => key,
      openComments: () => events.push('open comments'),
      commenter: {
        read: commenterDetails.read,
        // Notes the call and then passes it on to the real store, so a test can check both its
        // place in the order and what AsyncStorage holds afterwards.
        remember: (details) => {
          events.push(`store: ${details.name} / ${details.email}`);
          commenterDetails.remember(details);
        },
      },
    },
  );
  let last = model.store.state;
  // Compares each state with the one before, so typing adds no events. Clearing counts only when
  // text was there; a single space is enough.
  model.store.subscribe(() => {
    const now = model.store.state;
    if (now.isPosting !== last.isPosting) events.push(`isPosting ${now.isPosting}`);
    if (now.comment === '' && last.comment !== '') events.push('comment cleared');
    last = now;
  });
  const fill = (name = 'Zoë', email = 'zoe@example.test', comment = 'Thanks & see you') => {
    model.setName(name);
    model.setEmail(email);
    model.setComment(comment);
  };
  return { model, events, fill };
}

/**
 * Submits, waits for the post to end and returns what was logged to the console meanwhile. The
 * wait also asks for a recorded request, so it would never finish for a post that does not reach
 * the server. Requests from an earlier try count too, which is why a test that submits twice
 * empties `received` in between.
 */
async function submitAndSettle(model: CommentFormModel) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  model.submit();
  await waitUntil(() => !model.store.state.isPosting && received.length > 0, 'the post to end');
  await tick();
  const lines = log.mock.calls.map((args) => args.join(' '));
  log.mockRestore();
  return lines;
}

const stored = async () => [await AsyncStorage.getItem('comment_author'), await AsyncStorage.getItem('comment_email')];

describe('comment and reply forms against a local server', () => {
  it('posts a comment with its fields as JSON types, then thanks, stores, clears and opens the comments', async () => {
    const { model, events, fill } = form();
    fill();
    await submitAndSettle(model);
    expect(received).toEqual([
      {
        contentType: 'application/json',
        body: { post: 42, author_name: 'Zoë', author_email: 'zoe@example.test', content: 'Thanks & see you' },
      },
    ]);
    // toEqual ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(received[0]!.body)).toEqual(['post', 'author_name', 'author_email', 'content']);
    expect(events).toEqual([
      'isPosting true',
      'bar: comment_successful',
      'store: Zoë / zoe@example.test',
      'comment cleared',
      'open comments',
      'isPosting false',
    ]);
    expect(model.store.state).toMatchObject({ name: 'Zoë', email: 'zoe@example.test', comment: '' });
    expect(await stored()).toEqual(['Zoë', 'zoe@example.test']);
  });

  it('posts a reply with "parent" as a number, ends isPosting first, stores before thanking', async () => {
    const { model, events, fill } = form({ parentId: 7 });
    fill('  ', 'not an address', ' ');
    await submitAndSettle(model);
    // Spaces and a malformed address go out untouched: the form neither trims nor checks them, and
    // leaves the verdict to WordPress. Only empty fields are held back, as a later test shows.
    expect(received.map((r) => r.body)).toEqual([
      { post: 42, author_name: '  ', author_email: 'not an address', content: ' ', parent: 7 },
    ]);
    expect(events).toEqual([
      'isPosting true',
      'isPosting false',
      'store:    / not an address',
      'bar: reply_successful',
      'comment cleared',
      'open comments',
    ]);
  });

  // A 200 is a failure for both forms; the successful posts here are answered 201. Each layer puts
  // the earlier failure's text behind "Exception: ", so the logged line is the last bar's text
  // wrapped once more. A comment shows its bars before isPosting ends, a reply after.
  it.each([
    [
      'a comment answered 200',
      { parentId: null, status: 200 },
      [
        'isPosting true',
        'bar: Failed to post comment: 200',
        'bar: Error posting comment: Exception: Failed to post comment: 200',
        'isPosting false',
      ],
      'Exception: Error posting comment: Exception: Failed to post comment: 200',
    ],
    [
      'a reply answered 200',
      { parentId: 7, status: 200 },
      [
        'isPosting true',
        'isPosting false',
        'bar: Failed to post reply: 200',
        'bar: Error posting reply: Exception: Failed to post reply: 200',
      ],
      'Exception: Error posting reply: Exception: Failed to post reply: 200',
    ],
    [
      'a comment refused with 400',
      { parentId: null, status: 400 },
      [
        'isPosting true',
        'bar: Error: 400',
        'bar: Error: Exception: Error with status code: 400',
        'bar: Error posting comment: Exception: Error: Exception: Error with status code: 400',
        'isPosting false',
      ],
      'Exception: Error posting comment: Exception: Error: Exception: Error with status code: 400',
    ],
  ])('%s: two bars in order, texts kept, nothing stored', async (_name, { parentId, status: answered }, bars, logged) => {
    status = answered;
    const { model, events, fill } = form({ parentId });
    fill();
    const lines = await submitAndSettle(model);
    expect(events).toEqual(bars);
    expect(lines).toEqual([logged]);
    // The typed text survives a failure, ready for another try. `refusal` stays null even for the
    // 400, because the body "{}" holds no message to show.
    expect(model.store.state).toEqual({
      name: 'Zoë',
      email: 'zoe@example.test',
      comment: 'Thanks & see you',
      isPosting: false,
      refusal: null,
    });
    expect(await stored()).toEqual([null, null]);
  });

  it.each([
    [
      'a duplicate comment',
      null,
      409,
      '{"code":"comment_duplicate","message":"Duplicate comment detected; it looks as though you&#8217;ve already said that!","data":{"status":409}}',
      'Duplicate comment detected; it looks as though you’ve already said that!',
    ],
    [
      'a reply with an e-mail address WordPress refuses',
      7,
      400,
      '{"code":"rest_invalid_param","message":"Invalid parameter(s): author_email","data":{"status":400,"params":{"author_email":"Invalid email address."}}}',
      'Invalid parameter(s): author_email\nInvalid email address.',
    ],
  ])("keeps WordPress's own words on %s under the form until the next try", async (_name, parentId, refusing, body, said) => {
    status = refusing;
    answerBody = body;
    const { model, events, fill } = form({ parentId });
    fill();
    await submitAndSettle(model);
    // The bars stay those of any refused answer.
    expect(events.filter((event) => event.startsWith('bar:'))).toEqual([
      `bar: Error: ${refusing}`,
      `bar: Error: Exception: Error with status code: ${refusing}`,
      `bar: Error posting ${parentId === null ? 'comment' : 'reply'}: Exception: Error: Exception: Error with status code: ${refusing}`,
    ]);
    expect(model.store.state.refusal).toBe(said);

    status = 201;
    answerBody = '{}';
    received.length = 0;
    // Submitted directly so that the cleared refusal can be checked at once, before any answer.
    // The submit inside submitAndSettle then meets a running post and is ignored, so it only waits
    // for this one.
    model.submit();
    expect(model.store.state.refusal).toBeNull();
    await submitAndSettle(model);
    expect(model.store.state.refusal).toBeNull();
  });

  it('takes back the bars of a failed try when the reader tries again, so a later success shows alone', async () => {
    const queue = new MessageBarQueue();
    const page = new ScreenHandle(queue);
    // Another bar of the page, which the form leaves alone.
    page.showSnackbar('Not found (404)');
    status = 500;
    // A real screen handle puts the bars in `queue`, where the test can see them being taken back
    // as well as shown.
    const { model, fill } = form({}, undefined, page);
    fill();
    await submitAndSettle(model);
    expect(queue.store.state.map((bar) => bar.text)).toEqual([
      'Not found (404)',
      'Internal server error (500)',
      'Error: Exception: Error with status code: 500',
      'Error posting comment: Exception: Error: Exception: Error with status code: 500',
    ]);
    status = 201;
    received.length = 0;
    await submitAndSettle(model);
    // The three bars of the failed try are gone, while the page's own bar, shown before the form
    // existed, is still there.
    expect(queue.store.state.map((bar) => bar.text)).toEqual(['Not found (404)', 'comment_successful']);
  });

  it('gives a reply back its button when the host cannot be reached', async () => {
    const { model, events, fill } = form({ parentId: 7 }, `${await closedPortUrl()}wp-json/wp/v2/`);
    fill();
    // submitAndSettle cannot be used here: nothing listens on the closed port, so `received` stays
    // empty and its wait would time out.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    model.submit();
    await waitUntil(() => !model.store.state.isPosting, 'the post to end');
    await tick();
    log.mockRestore();
    expect(events).toEqual([
      'isPosting true',
      'bar: No internet connection',
      'isPosting false',
      'bar: Error posting reply: Exception: No internet connection',
    ]);
  });

  it.each([
    ['an empty e-mail', ['Zoë', '', 'Hi']],
    ['an empty comment', ['Zoë', 'zoe@example.test', '']],
  ])('sends nothing with %s', async (_name, [name, email, comment]) => {
    const { model, events, fill } = form();
    fill(name, email, comment);
    model.submit();
    await tick();
    // No isPosting event either: the fields are checked before the post starts.
    expect(events).toEqual(['bar: please_fill_all']);
    expect(received).toEqual([]);
  });

  it('starts one request while one runs', async () => {
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // form submits.
    hold = new Promise((resolve) => (release = resolve));
    const { model, fill } = form();
    fill();
    model.submit();
    model.submit();
    await waitUntil(() => received.length > 0, 'the post to reach the server');
    release();
    // This submits a third time before the released answer can have come back, so that call must
    // be ignored too.
    await submitAndSettle(model);
    expect(received).toHaveLength(1);
  });

  it('drops the outcome when the form has closed', async () => {
    let release = () => undefined as void;
    hold = new Promise((resolve) => (release = resolve));
    const { model, events, fill } = form();
    fill();
    model.submit();
    await waitUntil(() => received.length > 0, 'the post to reach the server');
    model.close();
    release();
    // A closed form gives no state change to wait for, so two short pauses let the released answer
    // arrive. Neither the end of isPosting nor a stored name may follow.
    await tick();
    await tick();
    expect(events).toEqual(['isPosting true']);
    expect(await stored()).toEqual([null, null]);
  });

  it('fills name and e-mail together from the last successful post', async () => {
    const empty = form();
    empty.model.setName('typed');
    await empty.model.getSpfData();
    expect(empty.model.store.state).toMatchObject({ name: 'typed', email: '' });

    await AsyncStorage.setItem('comment_author', 'Zoë');
    const nameOnly = form();
    nameOnly.model.setEmail('typed@example.test');
    await nameOnly.model.getSpfData();
    // A stored name alone is enough to replace both fields: the typed e-mail gives way to an empty
    // one, so a name is never paired with someone else's address.
    expect(nameOnly.model.store.state).toMatchObject({ name: 'Zoë', email: '' });

    const { model, fill } = form();
    fill('Ana', 'ana@example.test');
    await submitAndSettle(model);
    // A reply form finds what a comment form stored, as both use the same two keys.
    const later = form({ parentId: 9 });
    await later.model.getSpfData();
    expect(later.model.store.state).toMatchObject({ name: 'Ana', email: 'ana@example.test', comment: '' });
  });
});

describe('the comment field', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text).length;

  it.each([
    ['plain letters', 'a', MAX_COMMENT_BYTES],
    ['letters of two bytes', 'é', Math.floor(MAX_COMMENT_BYTES / 2)],
    ['letters of three bytes', '語', Math.floor(MAX_COMMENT_BYTES / 3)],
    // A surrogate pair is one letter: never half of one.
    ['letters of four bytes', '😀', Math.floor(MAX_COMMENT_BYTES / 4)],
  ])('keeps as many %s as WordPress takes, and no more', (_name, letter, letters) => {
    const { model } = form();
    // Long enough to pass the limit even at one byte a letter.
    model.setComment(letter.repeat(70_000));
    const kept = model.store.state.comment;
    // Spreading counts whole code points, so "😀" is one letter here, where `length` would say two.
    expect([...kept].length).toBe(letters);
    expect(utf8(kept)).toBeLessThanOrEqual(MAX_COMMENT_BYTES);
    // One more letter must not fit, which proves that nothing was cut too early.
    expect(utf8(kept + letter)).toBeGreaterThan(MAX_COMMENT_BYTES);
  });

  it('keeps a comment within the limit as it is', () => {
    // The text takes 21 bytes: 17 up to and including the last space, then 4 for the emoji. A
    // limit of 10 keeps the first ten letters, and 21 fits exactly.
    expect(withinBytes('Thanks & see you 😀', 10)).toBe('Thanks & s');
    expect(withinBytes('Thanks & see you 😀', 21)).toBe('Thanks & see you 😀');
  });
});
