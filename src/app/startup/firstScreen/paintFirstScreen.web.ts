// The page's drawing of the opening tab, in plain DOM: the top bar and the tab
// bar as soon as the configuration is in, then the carousel, the chips and the
// rows, where the app draws them, in the stored look, laid out as the app's
// views are (flex boxes, no collapsing margins).
// Pictures are left to the app (its picture worker fetches each once); the boxes
// show the placeholder's grey, as the app's do until a picture is in.
// e2e/firstScreen.e2e.ts holds the two drawings side by side.
import { FIRST_SCREEN_ID } from '@/platform/firstScreen/firstScreen.web';
import { CAROUSEL_HEIGHT, PAGE_FRACTION, pageGeometry, visiblePages } from '@/shared/lists/carouselMotion';

import type { FirstStart } from './firstReads';
import type { FirstScreen } from './readFirstScreen';

// Paper's and React Native Web's font stacks, as the app's text has them.
const PAPER_FONT = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

// The app's top bar buttons (Material Design Icons: menu, magnify, dots-vertical).
const ICONS = {
  menu: 'M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z',
  search:
    'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z',
  more: 'M12,16A2,2 0 0,1 14,18A2,2 0 0,1 12,20A2,2 0 0,1 10,18A2,2 0 0,1 12,16M12,10A2,2 0 0,1 14,12A2,2 0 0,1 12,14A2,2 0 0,1 10,12A2,2 0 0,1 12,10M12,4A2,2 0 0,1 14,6A2,2 0 0,1 12,8A2,2 0 0,1 10,6A2,2 0 0,1 12,4Z',
};

const STYLE = `
#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;overflow:hidden;pointer-events:none;background:#fff;color:#000;--bar:#560926;--chip:#560926;--edge:transparent}
#${FIRST_SCREEN_ID}.fs-bars-only{bottom:auto}
[data-look=dark] #${FIRST_SCREEN_ID}{background:#000;color:#fff;--bar:#000;--chip:#000;--edge:#938f99}
#${FIRST_SCREEN_ID} *{box-sizing:border-box}
#${FIRST_SCREEN_ID}>*{flex:none}
.fs-bar{position:relative;height:64px;background:var(--bar)}
.fs-icon{position:absolute;top:20px;width:24px;height:24px;fill:#fff}
.fs-title{position:absolute;left:56px;right:108px;top:18px;margin:0;font:400 22px/28px ${PAPER_FONT};color:#fff;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.fs-tabs{display:flex;height:48px;background:var(--bar);overflow:hidden}
.fs-tab{position:relative;flex:none;display:flex;align-items:center;justify-content:center;min-width:90px;padding:0 16px;font:500 14px ${SYSTEM_FONT};color:#fff;white-space:nowrap}
.fs-tab:first-child::after{content:"";position:absolute;left:0;right:0;bottom:0;height:4px;background:#ffeb3b}
.fs-carousel{position:relative;height:${CAROUSEL_HEIGHT}px;margin:10px 0;overflow:hidden}
.fs-slide{position:absolute;border-radius:10px;overflow:hidden;background:#e4e5e9}
.fs-caption{position:absolute;left:10px;right:10px;bottom:10px;padding:5px 2px;border-radius:10px;background:rgba(0,0,0,.6)}
.fs-caption div{padding:0 8px;font:700 16px ${PAPER_FONT};color:#fff;text-align:center;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}
.fs-chips{display:flex;padding:8px;white-space:nowrap;overflow:hidden}
.fs-chip{flex:none;margin:0 4px;padding:6px 12px;border:1px solid var(--edge);border-radius:8px;background:var(--chip);font:500 14px/20px ${PAPER_FONT};color:#eee}
.fs-row{display:flex;align-items:flex-start;margin:5px 15px 0}
.fs-picture{flex:none;width:40vw;height:200px;border-radius:10px;background:#e4e5e9}
.fs-row-title{flex:1;min-width:0;margin-left:10px;font:700 18px ${PAPER_FONT};overflow-wrap:break-word}
.fs-rule{height:2px;margin:10px 20px 0;background:#e0e0e0}
.fs-fonts{position:absolute;visibility:hidden}
`;

const SVG = 'http://www.w3.org/2000/svg';

function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  // Text only: the content's titles never become markup.
  if (text !== undefined) made.textContent = text;
  return made;
}

function icon(path: string, side: 'left' | 'right', offset: number): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'fs-icon');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.style[side] = `${offset}px`;
  const shape = document.createElementNS(SVG, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}

function carousel(titles: readonly string[], slideWidth: number, width: number): HTMLElement {
  const strip = element('div', 'fs-carousel');
  const pageWidth = width * PAGE_FRACTION;
  const imageWidth = width * slideWidth;
  for (const { page, index } of visiblePages(0, titles.length)) {
    const { translateX, height } = pageGeometry(page, pageWidth);
    const slide = element('div', 'fs-slide');
    Object.assign(slide.style, {
      left: `${(width - imageWidth) / 2 + translateX}px`,
      top: `${(CAROUSEL_HEIGHT - height) / 2}px`,
      width: `${imageWidth}px`,
      height: `${height}px`,
    });
    const caption = element('div', 'fs-caption');
    caption.append(element('div', '', titles[index]));
    slide.append(caption);
    strip.append(slide);
  }
  return strip;
}

// Matching a font is slow on some systems (a request to the browser for each
// family of a stack and each weight): the list's fonts are matched in the bars'
// frame when the bars come first, on a line of each that shows nothing.
function fontSamples(): HTMLElement {
  const samples = element('div', 'fs-fonts');
  const caption = element('div', 'fs-caption');
  caption.append(element('div', '', 'Ag'));
  samples.append(caption, element('div', 'fs-chip', 'Ag'), element('div', 'fs-row-title', 'Ag'));
  return samples;
}

/**
 * Draws the top bar and the tab bar over the page's "Loading..." bar, and
 * nothing below them until the list is in (the app's own progress shows there
 * should the app come first).
 */
export function paintFirstBars({ entryTitle, tabTitles }: Pick<FirstStart, 'entryTitle' | 'tabTitles'>): HTMLElement {
  const style = document.createElement('style');
  style.textContent = STYLE;
  const root = element('div', 'fs-bars-only');
  root.id = FIRST_SCREEN_ID;
  root.setAttribute('aria-hidden', 'true');

  const bar = element('div', 'fs-bar');
  bar.append(icon(ICONS.menu, 'left', 18), element('h1', 'fs-title', entryTitle));
  bar.append(icon(ICONS.search, 'right', 70), icon(ICONS.more, 'right', 18));
  const tabs = element('div', 'fs-tabs');
  for (const title of tabTitles) tabs.append(element('div', 'fs-tab', title));
  root.append(bar, tabs, fontSamples());
  document.head.append(style);
  document.body.append(root);
  return root;
}

/** Draws the list under the bars, and the bars first unless they are there. */
export function paintFirstScreen(screen: FirstScreen, { width, height }: { width: number; height: number }): void {
  const root = document.getElementById(FIRST_SCREEN_ID) ?? paintFirstBars(screen);
  root.querySelector('.fs-fonts')?.remove();
  root.append(carousel(screen.titles, screen.slideWidth, width));
  if (screen.chips !== null) {
    const chips = element('div', 'fs-chips');
    for (const name of screen.chips) chips.append(element('div', 'fs-chip', name));
    root.append(chips);
  }
  // Rows enough to fill the screen: each is at least its picture's height.
  const rows = Math.min(screen.titles.length, Math.ceil(height / 217) + 1);
  for (const title of screen.titles.slice(0, rows)) {
    const row = element('div', 'fs-row');
    row.append(element('div', 'fs-picture'), element('div', 'fs-row-title', title));
    root.append(row, element('div', 'fs-rule'));
  }
  root.classList.remove('fs-bars-only');
}

/** Takes the drawing away: the page leaves the first screen to the app. */
export function clearFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
}
