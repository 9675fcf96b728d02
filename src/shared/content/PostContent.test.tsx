/*
 * Renders post and comment HTML through the real components and checks what reaches the screen:
 * texts, styles, frames, pictures and opened addresses. Most post tests share one sample document,
 * while others pass their own markup. Taps run through the real link rule, wrapped only to count
 * its calls, and end in a replaced platform opener that records addresses. Each test also fails if
 * anything was written to the console as an error or warning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { links } from '@/platform/links/links';

// What WordPress's block and classic editors write, as the sample site's first post holds it.
import * as editorElements from '../../../tools/demo-host/content/editorElements';

import { CommentContent } from './CommentContent';
import { linkToOpen } from './linkPolicy';
import { PostContent } from './PostContent';

/**
 * Each piece has a text of its own, so a query can tell which pieces survived. The script and the
 * handlers would set globalThis.ran if they were executed. Of the elementor-element classes, two
 * belong to blocks that must vanish and the third, 1234567, to one that must stay, so the class
 * prefix alone may not hide a block.
 */
const HOSTILE = `
<h1>Heading</h1>
<p>Plain paragraph</p>
<p style="color:#111111;background-color:#fafafa">Inked paragraph</p>
<div style="background:#ffffee"><p>Boxed paragraph</p></div>
<div class="elementor-element elementor-element-2effb96"><p>Hidden block</p><div><p>Hidden child</p></div></div>
<section class="wide elementor-element-43eb0ef"><p>Second hidden block</p></section>
<p class="elementor-element-1234567">Shown block</p>
<script>globalThis.ran = true</script>
<style>p { color: red }</style>
<p onclick="globalThis.ran = true" onmouseover="globalThis.ran = true">Handler paragraph</p>
<p><a href="https://news.test/story">Safe link</a> <a href="/relative">Relative link</a> <a href="javascript:globalThis.ran=true">Script link</a> <a href="intent://x#Intent;end">Intent link</a> <a href="mailto:desk@news.test">Mail link</a></p>
<iframe src="https://www.youtube.com/embed/abc" width="560" height="315" title="Player"></iframe>
<iframe src="javascript:parent.ran=true"></iframe>
<video controls><source src="https://media.test/clip.mp4" type="video/mp4"></video>
`;

/**
 * Styles can be nested arrays, so they are flattened into one object where later entries win.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

/** Every background painted behind a text, from the text up. */
function backgroundsBehind(text: string): unknown[] {
  const found: unknown[] = [];
  for (
    let node = screen.getByText(text) as { props: { style?: unknown }; parent: unknown } | null;
    node;
    node = node.parent as typeof node
  ) {
    const background = (StyleSheet.flatten(node.props.style as never) as { backgroundColor?: unknown } | undefined)
      ?.backgroundColor;
    // Views without a background are left out, so an empty result means nothing is painted behind
    // the text at any level.
    if (background !== undefined) found.push(background);
  }
  return found;
}

// Counted: a tapped link meets the link rule once on its way out.
jest.mock('./linkPolicy', () => {
  const actual = jest.requireActual<typeof import('./linkPolicy')>('./linkPolicy');
  // The other exports stay real and linkToOpen still runs its own code, so counting changes no
  // outcome.
  return { ...actual, linkToOpen: jest.fn(actual.linkToOpen) };
});

/** The addresses handed to the platform to open, as taps send them. */
function openedLinks(): string[] {
  const opened: string[] = [];
  // The platform accepts every address here, so whatever fails to open was held back before
  // reaching it.
  jest.spyOn(links, 'canOpen').mockResolvedValue(true);
  jest.spyOn(links, 'open').mockImplementation(async (url) => void opened.push(url));
  return opened;
}

/** Taps a link's text and lets its way out finish. */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  // Opening a link is asynchronous. The press alone returns too early, and awaiting here lets the
  // pending promise steps run before the addresses are compared.
  await act(() => Promise.resolve());
}

/**
 * The text colour follows the look, white on dark and black on light. The base address ends in a
 * slash, so it counts as a folder when relative links are resolved.
 */
function renderPost(over: { dark?: boolean; fontSize?: number; html?: string } = {}) {
  render(
    <PostContent
      html={over.html ?? HOSTILE}
      fontSize={over.fontSize ?? 20}
      width={380}
      dark={over.dark ?? false}
      textColor={over.dark ? '#FFFFFF' : '#000000'}
      baseUrl="https://news.test/blog/post/"
    />,
  );
}

let problems: jest.SpyInstance[];
beforeEach(() => {
  // The spies replace nothing, so messages still reach the console while being counted.
  problems = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
});
afterEach(() => {
  // The renderer draws on React 19 without a warning.
  for (const spy of problems) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

describe('PostContent', () => {
  it('leaves out the hidden blocks with their children, scripts and style sheets', () => {
    renderPost();
    expect(screen.getByText('Plain paragraph')).toBeTruthy();
    expect(screen.getByText('Shown block')).toBeTruthy();
    for (const gone of ['Hidden block', 'Hidden child', 'Second hidden block']) expect(screen.queryByText(gone)).toBeNull();
    // Looks for pieces of the script's and style sheet's source, which would show up if their
    // content were drawn as plain text.
    expect(screen.queryByText(/globalThis|color: red/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    // No attribute of the post's markup reaches a view as a prop.
    const handler = screen.getByText('Handler paragraph');
    // The match ignores case, so it catches both the HTML spelling onclick and the React spelling
    // onClick.
    expect(Object.keys(handler.props).filter((key) => /^on(click|mouseover)$/i.test(key))).toEqual([]);
  });

  it('sizes paragraphs by the reading size while headings and links keep theirs', () => {
    renderPost({ fontSize: 20 });
    expect(styleOf('Plain paragraph')).toMatchObject({ fontSize: 20 });
    expect(styleOf('Heading')).toMatchObject({ fontSize: 15.75, fontWeight: '700' });
    expect(styleOf('Safe link')).toMatchObject({ fontSize: 16, fontWeight: '700', textDecorationLine: 'none' });
  });

  it('lets out only links of schemes the app opens, relative ones against the post, each checked once', async () => {
    const opened = openedLinks();
    renderPost();
    // Forgets calls from rendering and earlier tests but keeps the wrapped function, so the count
    // below covers the taps alone.
    jest.mocked(linkToOpen).mockClear();
    for (const link of ['Safe link', 'Relative link', 'Script link', 'Intent link', 'Mail link']) await tap(link);
    expect(opened).toEqual(['https://news.test/story', 'https://news.test/relative', 'mailto:desk@news.test']);
    // Five taps give five checks though only three addresses open: the script and intent links are
    // checked too, then go nowhere.
    expect(linkToOpen).toHaveBeenCalledTimes(5);
  });

  it('keeps the post colours on the light look and drops them on the dark one', () => {
    renderPost();
    expect(styleOf('Inked paragraph').color).toBe('#111111');
    expect(backgroundsBehind('Inked paragraph')).toContain('#fafafa');
    expect(backgroundsBehind('Boxed paragraph')).toContain('#ffffee');
    // The light post is taken down first, so the queries below see only the dark one.
    screen.unmount();
    renderPost({ dark: true });
    expect(styleOf('Inked paragraph').color).toBe('#FFFFFF');
    expect(backgroundsBehind('Inked paragraph')).toEqual([]);
    expect(backgroundsBehind('Boxed paragraph')).toEqual([]);
    expect(styleOf('Plain paragraph').color).toBe('#FFFFFF');
    expect(styleOf('Safe link').color).toBe('#8AB4F8');
  });

  it('frames embedded players and videos of web addresses only', () => {
    renderPost();
    const frames = screen.getAllByTestId('webview', { includeHiddenElements: true });
    // Of three embeds two remain, because the javascript frame draws nothing. A page frame carries
    // its address as uri, while a video is loaded as an html source that contains the address.
    expect(frames.map((frame) => frame.props.source.uri ?? frame.props.source.html)).toEqual([
      'https://www.youtube.com/embed/abc',
      expect.stringContaining('src="https://media.test/clip.mp4"'),
    ]);
    // The player keeps the proportions its markup gives.
    const player = screen.getByLabelText('Player', { includeHiddenElements: true });
    expect(StyleSheet.flatten(player.props.style)).toMatchObject({ width: '100%', aspectRatio: 560 / 315 });
  });
});

describe('PostContent with every element the editors write', () => {
  it('shows the text of each, inline or as a block by its kind, and leaves out code, templates and form controls', async () => {
    // The callback turns each picture key into an absolute address, so no base is needed to
    // resolve the pictures.
    const html = editorElements.editorBlocks((key) => `https://news.test/${key}.jpg`).join('\n\n');
    renderPost({ html });
    // The pictures report their sizes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Each text is found whole in one text view: an inline element keeps its sentence on one line.
    expect(editorElements.SHOWN.filter((text) => screen.queryAllByText(text).length === 0)).toEqual([]);
    // Escaping makes characters such as brackets and dots match literally. Without anchors the
    // pattern also finds a text inside a longer one, so left-out content merged into a neighbour
    // is still noticed.
    const shown = (text: string) => screen.queryAllByText(new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).length > 0;
    // Filtering instead of looping makes a failure list every text that leaked.
    expect(editorElements.LEFT_OUT.filter(shown)).toEqual([]);
    expect(styleOf('A centred block of old')).toMatchObject({ textAlign: 'center' });
    // Nothing drawn from the markup claims to be a control the reader could use.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // An element called constructor shares its name with a property that plain JavaScript objects
  // inherit, so a lookup by tag name could find that built-in instead of nothing. The other cases
  // cover nested unknown elements, whose text must survive, and a script after white space, whose
  // text must not.
  it.each([
    [
      '<p>Before <constructor>an element named like a built-in</constructor> after</p>',
      'Before an element named like a built-in after',
    ],
    ['<div><x-a><x-b>two unknown levels</x-b></x-a></div>', 'two unknown levels'],
    ['<p>Kept <script>leaked()</script>apart</p>', 'Kept apart'],
  ])('keeps the text of %j', (html, text) => {
    renderPost({ html });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('content addresses on Android', () => {
  // React Native's URL, as Android has it: it joins a base and a path end to end.
  const { URL: nodeUrl } = globalThis;
  beforeAll(() => {
    // Swapped for this whole group, so addresses resolved with the global URL during its tests use
    // React Native's class.
    globalThis.URL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;
  });
  afterAll(() => {
    globalThis.URL = nodeUrl;
  });

  it('resolves relative links and pictures against the base, and asks for pictures at their https address', async () => {
    const opened = openedLinks();
    render(
      <PostContent
        html={
          '<p><img src="http://images.test/a.jpg" width="40" height="30"><img src="/b.png" width="40" height="30"> <a href="../c/">C</a></p>'
        }
        fontSize={16}
        width={380}
        dark={false}
        textColor="#000000"
        baseUrl="http://news.test/post/one/"
      />,
    );
    await tap('C');
    // From /post/one/ the link ../c/ climbs one folder to /post/c/. Links keep the http scheme of
    // the base; only pictures move to https.
    expect(opened).toEqual(['http://news.test/post/c/']);
    const pictures = await screen.findAllByTestId('image-success', { includeHiddenElements: true });
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(['https://images.test/a.jpg', 'https://news.test/b.png']);
  });
});

describe('CommentContent', () => {
  it('shows the body in the comment styles, without frames', async () => {
    const opened = openedLinks();
    render(
      <CommentContent
        html={'<p>Nice &amp; <a href="https://x.test/">clear</a></p><iframe src="https://www.youtube.com/embed/abc"></iframe>'}
        width={300}
        dark={false}
        textColor="#000000"
      />,
    );
    expect(styleOf('clear')).toMatchObject({ fontSize: 13, fontWeight: '700' });
    expect(screen.UNSAFE_queryAllByType(Text).length).toBeGreaterThan(0);
    // The same player address gives a webview in a post, so its absence here comes from comments
    // being drawn with embeds off.
    expect(screen.queryAllByTestId('webview', { includeHiddenElements: true })).toEqual([]);
    await tap('clear');
    expect(opened).toEqual(['https://x.test/']);
  });
});
