/*
 * Renders the comment form and the comment rows against a local HTTP server and checks what the
 * reader sees and what reaches the server. The server holds each post until the test calls
 * release, which makes the busy state of the form observable. Messages and navigation are recorded
 * in a plain array in the order they happen. The row tests use a small Thread component that joins
 * threadRows, ReplyForms and CommentWidget without the page's list or model.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpService } from '@/lib/http/HttpService';
import { initTranslations } from '@/shared/i18n/i18n';
import { useStore } from '@/lib/store/Store';
import { installRealFetch, SOCKET_WAIT_MS, startLocalServer, waitUntil, type LocalServer } from '@/testing/localServer';
import { AppThemes } from '@/shared/theme/AppThemes';

import type { CommentRecord } from '@/features/wordpress/client/Comment';
import { CommentForm } from '@/features/wordpress/commentForm/CommentForm';
import type { CommentFormDeps } from '@/features/wordpress/commentForm/CommentFormModel';
import { threadRows } from './commentThread';
import { CommentWidget } from './CommentWidget';
import { ReplyForms } from './ReplyForms';
import { openCommentForm } from '@/features/wordpress/commentForm/useCommentForm';

installRealFetch();
configure({ asyncUtilTimeout: SOCKET_WAIT_MS });

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

let server: LocalServer;
/**
 * Replaced by the server on each request, so calling it lets through the latest post; before the
 * first request it does nothing.
 */
let release: () => void = () => undefined;
beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // Reads the body to its end and throws it away; an unread request stream in Node stays paused.
    req.resume();
    // Each post waits until the test lets it through.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Answers 201 with an empty JSON object, so a successful post needs nothing from the body.
    void held.then(() => {
      res.writeHead(201, { 'Content-Type': 'application/json; charset=UTF-8' });
      res.end('{}');
    });
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, so counts such as toHaveLength(1) cover the current test only. The stored
  // name and email are cleared too, since a form fills itself from them.
  server.requests.length = 0;
  await AsyncStorage.clear();
});

/**
 * Waits 20 ms of real time inside act, so that storage reads and the state updates they cause are
 * applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Supplies the providers the views read from. The fixed metrics give the safe area its size at
 * once, without waiting for a native measurement.
 */
async function renderInApp(element: ReactElement) {
  const i18n = await initTranslations();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={AppThemes.lightTheme.paper}>{element}</PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Messages and the opening of the comments go into the same array, so one comparison checks both
 * their content and their order.
 */
function formDeps(bars: string[]): CommentFormDeps {
  return {
    http: new HttpService(),
    screen: { showSnackbar: (text) => bars.push(text) },
    // Returns the key itself, so the tests expect keys such as "please_fill_all" rather than
    // translated text.
    translate: (key) => key,
    openComments: () => bars.push('open comments'),
  };
}

const base = () => `${server.url}wp-json/wp/v2/`;
const submit = (form: string) => screen.getByTestId(`${form}-submit`);

describe('CommentForm', () => {
  it('asks for every field, then posts once with the button busy and the fields still editable', async () => {
    const bars: string[] = [];
    // A null parentId stands for a comment on the post itself, while the reply forms pass the id
    // of the comment answered.
    const form = openCommentForm({ baseUrl: base(), postId: 7, parentId: null }, formDeps(bars));
    await renderInApp(<CommentForm form={form} testID="comment-form" />);
    expect(screen.getByText('Post comment')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('comment-form-name'), 'Zoë');
    // The two spaces stay in this field for the rest of the test. The first press is refused while
    // the email is empty; once that is filled, the post goes out, so blanks alone do not stop it.
    fireEvent.changeText(screen.getByTestId('comment-form-comment'), '  ');
    fireEvent.press(submit('comment-form'));
    expect(bars).toEqual(['please_fill_all']);

    fireEvent.changeText(screen.getByTestId('comment-form-email'), 'zoe@example.test');
    fireEvent.press(submit('comment-form'));
    await settle();
    expect(screen.getByTestId('comment-form-posting')).toBeOnTheScreen();
    expect(screen.queryByText('Post comment')).toBeNull();
    expect(submit('comment-form')).toBeDisabled();
    // A press on the busy button must start nothing: the request count of 1 at the end proves it.
    fireEvent.press(submit('comment-form'));
    fireEvent.changeText(screen.getByTestId('comment-form-name'), 'Zoë B.');
    expect(screen.getByTestId('comment-form-name').props.value).toBe('Zoë B.');

    // The server holds the post from its arrival on: letting it through before then would hold it for good.
    await waitUntil(() => server.requests.length === 1, 'the post to reach the server');
    release();
    expect(await screen.findByText('Post comment')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(1);
    expect(submit('comment-form')).toBeEnabled();
    // The success message has to come before the comments are opened, and the refused first press
    // leaves just its one message.
    expect(bars).toEqual(['please_fill_all', 'comment_successful', 'open comments']);
    form.close();
  });
});

const comment = (id: number, parent: number, avatar = ''): CommentRecord => ({
  id,
  parent,
  author_name: `Reader ${id}`,
  author_avatar_urls: { '48': avatar },
  content: { rendered: `<p>Comment ${id}</p>` },
});

/** The thread's rows with the page's reply forms, as the comments page wires them. */
function Thread({ comments, forms }: { comments: CommentRecord[]; forms: ReplyForms }) {
  // Subscribing here redraws the rows when a form opens or closes, which is how a toggle becomes
  // visible.
  const open = useStore(forms.store);
  return (
    <>
      {threadRows(comments).map((row) => (
        <CommentWidget key={row.comment.id} row={row} replyForm={open.get(row.comment.id)} onToggleReply={forms.toggle} />
      ))}
    </>
  );
}

describe('CommentWidget', () => {
  it('offers a reply on every row, answering that row, and nests replies no further than the third level', async () => {
    const answered: number[] = [];
    // Records the id handed over for each form opened, which shows which row a reply button
    // belongs to.
    const forms = new ReplyForms((parentId) => {
      answered.push(parentId);
      return openCommentForm({ baseUrl: base(), postId: 7, parentId }, formDeps([]));
    });
    // A thread five levels deep, then a second top-level comment.
    const thread = [comment(1, 0), comment(2, 1), comment(3, 2), comment(4, 3), comment(5, 4), comment(6, 0)];
    await renderInApp(<Thread comments={thread} forms={forms} />);
    // Serializing the style finds marginLeft whether the style is an object or a nested array.
    const indent = (id: number) =>
      JSON.stringify(screen.getByTestId(`comment-${id}`).props.style).match(/"marginLeft":(\d+)/)?.[1];
    // The indent starts at 8 and grows by 24 per level up to depth 2: 8, 32, 56. Comments 4 and 5,
    // at depths 3 and 4, stay at 56, and comment 6 is top-level again.
    expect([1, 2, 3, 4, 5, 6].map(indent)).toEqual(['8', '32', '56', '56', '56', '8']);
    // Comments 1 to 4 each have a reply; 5 ends the chain and 6 stands alone.
    expect(screen.getAllByTestId('comment-has-replies')).toHaveLength(4);
    expect(screen.getAllByTestId('comment-avatar-none')).toHaveLength(6);
    expect(screen.getByText('Comment 5')).toBeOnTheScreen();

    const replies = screen.getAllByTestId('comment-reply');
    expect(replies).toHaveLength(6);
    // The buttons come in row order, so index 4 is comment 5 and index 1 is comment 2. Opening the
    // second form leaves the first one open.
    fireEvent.press(replies[4]!);
    fireEvent.press(replies[1]!);
    await settle();
    expect(answered).toEqual([5, 2]);
    expect(screen.getAllByTestId('reply-form')).toHaveLength(2);
    forms.close();
  });

  it('toggles a reply form under the comment; closing it discards its text', async () => {
    // Stored before any form opens, because a form takes its name and email from here when it is
    // opened.
    await AsyncStorage.multiSet([
      ['comment_author', 'Zoë'],
      ['comment_email', 'zoe@example.test'],
    ]);
    const forms = new ReplyForms((parentId) => openCommentForm({ baseUrl: base(), postId: 7, parentId }, formDeps([])));
    await renderInApp(<Thread comments={[comment(1, 0), comment(4, 0)]} forms={forms} />);
    const [firstReply] = screen.getAllByTestId('comment-reply');

    fireEvent.press(firstReply!);
    await settle();
    expect(screen.getAllByTestId('reply-form')).toHaveLength(1);
    expect(screen.getByTestId('reply-form-name').props.value).toBe('Zoë');
    fireEvent.changeText(screen.getByTestId('reply-form-comment'), 'Half a thought');
    // Taken now, because the next toggle removes the form from the map and its closed store could
    // no longer be reached through it.
    const firstForm = forms.store.state.get(1)!;

    fireEvent.press(firstReply!);
    expect(screen.queryByTestId('reply-form')).toBeNull();
    expect(firstForm.store.isClosed).toBe(true);

    // The third press builds a new form: the half-written comment is gone, while the name and
    // email come from storage again.
    fireEvent.press(firstReply!);
    await settle();
    expect(screen.getByTestId('reply-form-comment').props.value).toBe('');
    expect(screen.getByTestId('reply-form-email').props.value).toBe('zoe@example.test');
    forms.close();
  });
});
