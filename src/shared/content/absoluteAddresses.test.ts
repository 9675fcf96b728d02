/*
 * Feeds HTML snippets and one base address to withAbsoluteAddresses and compares the whole output.
 * Relative addresses in link, picture and video attributes must become absolute, while the
 * remaining markup, plain text and lookalike attributes stay untouched.
 */
import { withAbsoluteAddresses } from './absoluteAddresses';

describe('withAbsoluteAddresses', () => {
  // The file name drops out when resolving: ../about/ starts from /2024/05/ and gives
  // /2024/about/, while /i/a.png starts at the host's root.
  const BASE = 'https://blog.test/2024/05/post.html';

  it.each([
    [
      'a link and a picture',
      '<p><a href="../about/">About</a> <img src=\'/i/a.png\' alt="a"></p>',
      '<p><a href="https://blog.test/2024/about/">About</a> <img src=\'https://blog.test/i/a.png\' alt="a"></p>',
    ],
    [
      'a video with its poster, one tag',
      '<video src="v.mp4" poster=p.jpg></video>',
      '<video src="https://blog.test/2024/05/v.mp4" poster="https://blog.test/2024/05/p.jpg"></video>',
    ],
    [
      'absolute addresses and anchors as they are',
      '<a href="https://x.test/">x</a><a href="#notes">n</a><a href="mailto:a@x.test">m</a>',
      '<a href="https://x.test/">x</a><a href="#notes">n</a><a href="mailto:a@x.test">m</a>',
    ],
    [
      'references in the value kept for the HTML reader',
      '<a href="list?a=1&amp;b=2">l</a>',
      '<a href="https://blog.test/2024/05/list?a=1&amp;b=2">l</a>',
    ],
    [
      'an attribute only named like one',
      '<img data-src="x.jpg" src="y.jpg">',
      '<img data-src="x.jpg" src="https://blog.test/2024/05/y.jpg">',
    ],
    ['text that speaks of src= stays', '<p>set src="a" in the tag</p>', '<p>set src="a" in the tag</p>'],
  ])('%s', (_name, html, expected) => {
    // Exact comparison also fixes the quoting: single quotes stay single, and the unquoted poster
    // value gains double quotes.
    expect(withAbsoluteAddresses(html, BASE)).toBe(expected);
  });
});
