import type { CSSPropertyNameList, MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

/** Blocks of one page builder that the app never shows: an element with one of these classes goes with its children. */
export const HIDDEN_CLASSES: ReadonlySet<string> = new Set([
  'elementor-element-43eb0ef',
  'elementor-element-9710311',
  'elementor-element-3f2169e',
  'elementor-element-e125392',
  'elementor-element-8bb8d2b',
  'elementor-element-e3dcdbc',
  'elementor-element-98855aa',
  'elementor-element-574f49c',
  'elementor-element-d9ac64a',
  'elementor-element-327b5e0',
  'elementor-element-c0fe5c2',
  'elementor-element-0d1948a',
  'elementor-element-2effb96',
]);

/** True when a "class" attribute names one of the hidden classes. */
export function hasHiddenClass(classAttribute: string | undefined): boolean {
  return classAttribute !== undefined && classAttribute.split(/\s+/).some((name) => HIDDEN_CLASSES.has(name));
}

/** The colours the content takes from the look. */
export interface ContentLook {
  readonly dark: boolean;
  /** The body text and headings. */
  readonly text: string;
  /** Links; in the light look the renderer's own blue. */
  readonly link?: string;
}

const DARK_LINK = '#8AB4F8';

export function contentLook(dark: boolean, text: string): ContentLook {
  return dark ? { dark, text, link: DARK_LINK } : { dark, text };
}

// A post's inline colours are made for a white page: on the dark look they
// would put dark text on black or paint light boxes, so they are dropped there.
const DARK_IGNORED_STYLES: CSSPropertyNameList = ['color', 'backgroundColor'];
const NO_IGNORED_STYLES: CSSPropertyNameList = [];

/** Inline style properties of the post's own markup that are not applied in `look`. */
export function ignoredInlineStyles(look: ContentLook): CSSPropertyNameList {
  return look.dark ? DARK_IGNORED_STYLES : NO_IGNORED_STYLES;
}

/** The text as a whole: its colour, and the reading size so that lists and quotes follow it too. */
export function baseStyle(look: ContentLook, fontSize: number): MixedStyleDeclaration {
  return { color: look.text, fontSize };
}

function linkStyle(look: ContentLook, fontSize: number): MixedStyleDeclaration {
  return { fontSize, fontWeight: '700', textDecorationLine: 'none', ...(look.link ? { color: look.link } : {}) };
}

// Running text reads best with lines about one and a half times its size apart.
const LEADING = 1.5;

/** A post's styles: "p" at the reader's text size, the rest fixed. */
export function postTagsStyles(look: ContentLook, fontSize: number): MixedStyleRecord {
  const leading = Math.round(fontSize * LEADING);
  return {
    h1: { fontSize: 15.75, fontWeight: '700' },
    p: { fontSize, lineHeight: leading },
    li: { lineHeight: leading },
    a: linkStyle(look, 16),
    img: { width: 'auto', height: 'auto' },
  };
}

/** A comment's styles. */
export function commentTagsStyles(look: ContentLook): MixedStyleRecord {
  return {
    p: { fontSize: 16 },
    a: linkStyle(look, 13),
  };
}
