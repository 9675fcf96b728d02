import {
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleDeclaration,
} from '@native-html/render';

const inline = (tagName: string) => HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.textual });
const block = (tagName: string, mixedUAStyles?: MixedStyleDeclaration) =>
  HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block, mixedUAStyles });

const CENTRED: MixedStyleDeclaration = { textAlign: 'center' };

/**
 * Elements the renderer has no way to draw, drawn as their text: the legacy
 * and form elements that editors and pasted markup still bring, by their kind
 * (a browser's inline or block). A disclosure shows open, since nothing here
 * opens it. None of them keeps a role: the reader cannot press a drawn button.
 */
export const TEXT_MODELS = {
  font: inline('font'),
  label: inline('label'),
  button: inline('button'),
  output: inline('output'),
  // Its fallback is what a reader without the plug-in sees; the app has none.
  object: inline('object'),
  // Scripts never run here, so what a page shows without them is what belongs.
  noscript: inline('noscript'),
  center: block('center', CENTRED),
  caption: block('caption', CENTRED),
  details: block('details'),
  summary: block('summary'),
  dialog: block('dialog'),
  fieldset: block('fieldset'),
  legend: block('legend'),
  form: block('form'),
  search: block('search'),
};

// Never shown, with all they hold: code, style sheets, inert templates, form
// controls (their texts are values and choices, not content) and embeds the
// app does not draw. Taken out of the document rather than given an empty
// model, so nothing of theirs reaches the rendering.
const LEFT_OUT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'input',
  'select',
  'textarea',
  'datalist',
  'progress',
  'meter',
  'audio',
  'canvas',
  'embed',
  'svg',
  'math',
  'map',
  'colgroup',
  'col',
]);

const KNOWN: ReadonlySet<string> = new Set([...Object.keys(defaultHTMLElementModels), ...Object.keys(TEXT_MODELS)]);

function remove(element: Element): void {
  const siblings = element.parent?.children;
  const at = siblings?.indexOf(element) ?? -1;
  if (siblings === undefined || at < 0) return;
  siblings.splice(at, 1);
  if (element.prev) element.prev.next = element.next;
  if (element.next) element.next.prev = element.prev;
  element.parent = element.prev = element.next = null;
}

/**
 * Applied to each element once its children are parsed: what is left out goes,
 * and an element of no known name (a site's or a plug-in's own) shows its
 * contents inline, as a browser does.
 */
export const CONTENT_VISITORS: DomVisitorCallbacks = {
  onElement(element) {
    if (LEFT_OUT.has(element.name)) remove(element);
    // Looked up in a set, not the model record, where "constructor" would pass as known.
    else if (!KNOWN.has(element.name)) element.name = 'span';
  },
};
