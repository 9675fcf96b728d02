// A small XML reader for feeds, one pass over the decoded text. It checks what
// makes a document well-formed (matching tags, one root, quoted attributes
// without "<", references, comments, CDATA), decodes character references and
// the five predefined entities, and leaves any other named entity as written.
// A DTD is skipped, never read: nothing is expanded, nothing external is fetched.
// Element names are qualified names as written; namespaces are not resolved.
import { AppException } from '@/lib/errors/AppException';

/** Receives the document as it is read. Attribute lists are reused: copy what is kept. */
export interface XmlHandler {
  /** Whether text at this point is wanted; unwanted text is only checked. */
  readonly capturing: boolean;
  startElement(name: string, attributes: Attributes, depth: number, offset: number): void;
  endElement(name: string, depth: number, offset: number): void;
  text(text: string, offset: number): void;
}

/** The attributes of the start tag being read. */
export class Attributes {
  readonly names: string[] = [];
  readonly values: string[] = [];

  get(name: string): string | undefined {
    const i = this.names.indexOf(name);
    return i < 0 ? undefined : this.values[i];
  }
}

/** Deeper than any feed goes; deeper documents fail rather than cost memory and time. */
const MAX_DEPTH = 1000;

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const BANG = 0x21;
const DQUOTE = 0x22;
const HASH = 0x23;
const SQUOTE = 0x27;
const SLASH = 0x2f;
const SEMICOLON = 0x3b;
const LT = 0x3c;
const EQUALS = 0x3d;
const GT = 0x3e;
const QUESTION = 0x3f;
const LBRACKET = 0x5b;
const RBRACKET = 0x5d;
const LOWER_X = 0x78;

function predefined(name: string): string | undefined {
  switch (name) {
    case 'lt':
      return '<';
    case 'gt':
      return '>';
    case 'amp':
      return '&';
    case 'apos':
      return "'";
    case 'quot':
      return '"';
  }
  return undefined;
}

function isSpace(c: number): boolean {
  return c === SPACE || c === LF || c === TAB || c === CR;
}

// Surrogates pass as name characters: together they spell the astral range XML allows.
function isNameStart(c: number): boolean {
  if (c < 0x80) return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f || c === 0x3a;
  return (
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    c === 0x200c ||
    c === 0x200d ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xdfff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd)
  );
}

function isNameChar(c: number): boolean {
  if (c < 0x80) return isNameStart(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e;
  return isNameStart(c) || c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040;
}

function isXmlChar(cp: number): boolean {
  return (
    cp === TAB ||
    cp === LF ||
    cp === CR ||
    (cp >= 0x20 && cp <= 0xd7ff) ||
    (cp >= 0xe000 && cp <= 0xfffd) ||
    (cp >= 0x10000 && cp <= 0x10ffff)
  );
}

/** The line, counted from 1, of a place in the text. */
export function lineOf(src: string, offset: number): number {
  let line = 1;
  for (let i = src.indexOf('\n'); i >= 0 && i < offset; i = src.indexOf('\n', i + 1)) line++;
  return line;
}

/**
 * The next place of a fixed text at or after a position. Remembers the last
 * answer, so that asking again and again while moving forward costs one pass.
 */
class Finder {
  private from = -1;
  private at = -1;

  constructor(
    private readonly src: string,
    private readonly needle: string,
  ) {}

  next(from: number): number {
    if (this.from < 0 || from < this.from || (this.at >= 0 && this.at < from)) {
      this.from = from;
      this.at = this.src.indexOf(this.needle, from);
    }
    return this.at < 0 ? this.src.length : this.at;
  }
}

export class XmlScanner {
  private pos = 0;
  private readonly stack: string[] = [];
  private rootSeen = false;
  private doctypeSeen = false;
  private finished = false;
  private readonly attributes = new Attributes();
  private readonly attributeSet = new Set<string>();
  private referenceEnd = 0;
  private readonly amps: Finder;
  private readonly lts: Finder;
  private readonly crs: Finder;
  private readonly cdataEnds: Finder;

  constructor(
    private readonly src: string,
    private readonly handler: XmlHandler,
  ) {
    this.amps = new Finder(src, '&');
    this.lts = new Finder(src, '<');
    this.crs = new Finder(src, '\r');
    this.cdataEnds = new Finder(src, ']]>');
    if (src.charCodeAt(0) === 0xfeff) this.pos = 1;
  }

  /** Reads on until the end or until `deadline` (a Date.now() value) has passed; true once the end is read. */
  run(deadline = Infinity): boolean {
    if (this.finished) return true;
    const src = this.src;
    let steps = 0;
    while (this.pos < src.length) {
      const lt = this.lts.next(this.pos);
      if (lt > this.pos) this.text(this.pos, lt);
      if (lt >= src.length) break;
      this.pos = lt;
      const c = src.charCodeAt(lt + 1);
      if (c === SLASH) this.endTag();
      else if (c === BANG) this.declaration();
      else if (c === QUESTION) this.instruction();
      else this.startTag();
      if ((++steps & 255) === 0 && Date.now() > deadline) return false;
    }
    this.pos = src.length;
    if (this.stack.length > 0) {
      this.fail(`the document ends inside <${this.stack[this.stack.length - 1]}> (${this.stack.length} open elements)`);
    }
    if (!this.rootSeen) this.fail('the document has no root element');
    this.finished = true;
    return true;
  }

  private fail(what: string, at: number = this.pos): never {
    const line = lineOf(this.src, at);
    const lineStart = at > 0 ? this.src.lastIndexOf('\n', at - 1) + 1 : 0;
    throw new AppException(`the feed is not well-formed XML (line ${line}, column ${at - lineStart + 1}): ${what}`);
  }

  private nameEnd(start: number, what: string): number {
    if (!isNameStart(this.src.charCodeAt(start))) this.fail(`expected ${what}`, start);
    let i = start + 1;
    while (isNameChar(this.src.charCodeAt(i))) i++;
    return i;
  }

  private skipSpace(i: number): number {
    while (isSpace(this.src.charCodeAt(i))) i++;
    return i;
  }

  private text(start: number, end: number): void {
    if (this.stack.length === 0) {
      for (let i = start; i < end; i++) {
        if (!isSpace(this.src.charCodeAt(i)))
          this.fail(this.rootSeen ? 'text after the root element' : 'text before the root element', i);
      }
      return;
    }
    const cdataEnd = this.cdataEnds.next(start);
    if (cdataEnd < end) this.fail('"]]>" is not allowed in text', cdataEnd);
    if (this.handler.capturing) this.handler.text(this.decoded(start, end, false), start);
    else if (this.amps.next(start) < end) this.decoded(start, end, false);
  }

  /**
   * The text of src[start, end) with its references decoded and its line ends
   * made "\n". In attribute values, white space characters become spaces.
   */
  private decoded(start: number, end: number, attribute: boolean): string {
    let amp = this.amps.next(start);
    if (amp >= end) return this.plain(start, end, attribute);
    const src = this.src;
    // Text without carriage returns or, in attributes, white space to make spaces needs no change between references.
    const asIs = attribute ? !/[\t\n\r]/.test(src.slice(start, end)) : this.crs.next(start) >= end;
    let out = '';
    let copied = start;
    while (amp < end) {
      const text = this.reference(amp);
      out += (asIs ? src.slice(copied, amp) : this.plain(copied, amp, attribute)) + text;
      copied = this.referenceEnd;
      amp = src.indexOf('&', copied);
      if (amp < 0) amp = src.length;
    }
    return out + (asIs ? src.slice(copied, end) : this.plain(copied, end, attribute));
  }

  private plain(from: number, to: number, attribute: boolean): string {
    const part = this.src.slice(from, to);
    if (attribute) {
      const spaced = part.indexOf('\t') >= 0 || part.indexOf('\n') >= 0 || part.indexOf('\r') >= 0;
      return spaced ? part.replace(/\r\n|[\t\n\r]/g, ' ') : part;
    }
    return this.crs.next(from) < to ? part.replace(/\r\n?/g, '\n') : part;
  }

  /** The text of the reference at `amp`; it ends at `referenceEnd`. */
  private reference(amp: number): string {
    const src = this.src;
    if (src.charCodeAt(amp + 1) === HASH) {
      const hex = src.charCodeAt(amp + 2) === LOWER_X;
      let i = amp + (hex ? 3 : 2);
      const first = i;
      let value = 0;
      for (; ; i++) {
        const c = src.charCodeAt(i);
        let digit = c >= 0x30 && c <= 0x39 ? c - 0x30 : -1;
        if (hex && digit < 0 && (c | 0x20) >= 0x61 && (c | 0x20) <= 0x66) digit = (c | 0x20) - 0x61 + 10;
        if (digit < 0) break;
        value = Math.min(value * (hex ? 16 : 10) + digit, 0x110000);
      }
      if (i === first || src.charCodeAt(i) !== SEMICOLON)
        this.fail('a character reference must be "&#" and digits, or "&#x" and hex digits, then ";"', amp);
      if (!isXmlChar(value))
        this.fail(`the character reference ${src.slice(amp, i + 1)} names a character XML does not allow`, amp);
      this.referenceEnd = i + 1;
      return String.fromCodePoint(value);
    }
    // The three references text is full of, without slicing their names.
    const c1 = src.charCodeAt(amp + 1);
    const c2 = src.charCodeAt(amp + 2);
    if (src.charCodeAt(amp + 3) === SEMICOLON && c2 === 0x74 /* t */) {
      if (c1 === 0x6c /* l */) {
        this.referenceEnd = amp + 4;
        return '<';
      }
      if (c1 === 0x67 /* g */) {
        this.referenceEnd = amp + 4;
        return '>';
      }
    }
    if (
      c1 === 0x61 /* a */ &&
      c2 === 0x6d /* m */ &&
      src.charCodeAt(amp + 3) === 0x70 /* p */ &&
      src.charCodeAt(amp + 4) === SEMICOLON
    ) {
      this.referenceEnd = amp + 5;
      return '&';
    }
    // A bare "&" ("Fish & Chips", "AT&T", "?a=1&b=2") is the commonest fault of hand-made feeds and
    // says only itself: it is read as written, where XML would refuse the whole feed.
    if (!isNameStart(c1)) return this.bareAmpersand(amp);
    let i = amp + 2;
    while (isNameChar(src.charCodeAt(i))) i++;
    if (src.charCodeAt(i) !== SEMICOLON) return this.bareAmpersand(amp);
    const name = src.slice(amp + 1, i);
    this.referenceEnd = i + 1;
    return predefined(name) ?? `&${name};`;
  }

  private bareAmpersand(amp: number): string {
    this.referenceEnd = amp + 1;
    return '&';
  }

  private startTag(): void {
    const src = this.src;
    const lt = this.pos;
    const nameEnd = this.nameEnd(lt + 1, 'an element name after "<"');
    const name = src.slice(lt + 1, nameEnd);
    if (this.stack.length === 0 && this.rootSeen) this.fail(`a second root element <${name}>`, lt);
    const attributes = this.attributes;
    if (attributes.names.length > 0) {
      attributes.names.length = 0;
      attributes.values.length = 0;
      // Clearing allocates a new table: only a set in use is cleared.
      if (this.attributeSet.size > 0) this.attributeSet.clear();
    }
    let i = nameEnd;
    let selfClosing = false;
    for (;;) {
      const spaced = this.skipSpace(i);
      const c = src.charCodeAt(spaced);
      if (c === GT) {
        i = spaced + 1;
        break;
      }
      if (c === SLASH && src.charCodeAt(spaced + 1) === GT) {
        i = spaced + 2;
        selfClosing = true;
        break;
      }
      if (spaced >= src.length) this.fail(`the start tag <${name}> is not closed`, lt);
      if (spaced === i) this.fail(`white space is missing before an attribute of <${name}>`, spaced);
      i = this.attribute(spaced, name);
    }
    const depth = this.stack.length;
    if (depth >= MAX_DEPTH) this.fail(`elements are nested deeper than ${MAX_DEPTH} levels`, lt);
    this.rootSeen = true;
    this.pos = i;
    this.handler.startElement(name, attributes, depth, lt);
    if (selfClosing) this.handler.endElement(name, depth, lt);
    else this.stack.push(name);
  }

  /** Reads one attribute at `start`; returns where it ends. */
  private attribute(start: number, element: string): number {
    const src = this.src;
    const nameEnd = this.nameEnd(start, `an attribute name in <${element}>`);
    const name = src.slice(start, nameEnd);
    let i = this.skipSpace(nameEnd);
    if (src.charCodeAt(i) !== EQUALS) this.fail(`the attribute "${name}" of <${element}> has no "=" and value`, start);
    i = this.skipSpace(i + 1);
    const quote = src.charCodeAt(i);
    if (quote !== DQUOTE && quote !== SQUOTE) this.fail(`the value of "${name}" in <${element}> is not in quotes`, i);
    const valueStart = i + 1;
    const valueEnd = src.indexOf(quote === DQUOTE ? '"' : "'", valueStart);
    if (valueEnd < 0) this.fail(`the value of "${name}" in <${element}> is not closed`, i);
    const lt = this.lts.next(valueStart);
    if (lt < valueEnd) this.fail(`"<" in the value of "${name}" in <${element}>`, lt);
    const names = this.attributes.names;
    // A set only for tags with many attributes, so that checking stays linear.
    if (names.length === 16) for (const seen of names) this.attributeSet.add(seen);
    if (names.length >= 16 ? this.attributeSet.has(name) : names.includes(name)) {
      this.fail(`the attribute "${name}" appears twice in <${element}>`, start);
    }
    names.push(name);
    if (names.length > 16) this.attributeSet.add(name);
    this.attributes.values.push(this.decoded(valueStart, valueEnd, true));
    return valueEnd + 1;
  }

  private endTag(): void {
    const src = this.src;
    const lt = this.pos;
    const open = this.stack[this.stack.length - 1];
    const nameStart = lt + 2;
    if (open === undefined || !src.startsWith(open, nameStart) || isNameChar(src.charCodeAt(nameStart + open.length))) {
      const written = src.slice(nameStart, this.nameEnd(nameStart, 'an element name after "</"'));
      this.fail(
        open === undefined ? `the end tag </${written}> has no start tag` : `the end tag </${written}> does not close <${open}>`,
        lt,
      );
    }
    const gt = this.skipSpace(nameStart + open.length);
    if (src.charCodeAt(gt) !== GT) this.fail(`the end tag </${open}> is not closed with ">"`, lt);
    this.stack.pop();
    this.pos = gt + 1;
    this.handler.endElement(open, this.stack.length, lt);
  }

  private declaration(): void {
    const src = this.src;
    const lt = this.pos;
    if (src.startsWith('<!--', lt)) {
      const dashes = src.indexOf('--', lt + 4);
      if (dashes < 0) this.fail('a comment is not closed', lt);
      if (src.charCodeAt(dashes + 2) !== GT) this.fail('"--" inside a comment', dashes);
      this.pos = dashes + 3;
    } else if (src.startsWith('<![CDATA[', lt)) {
      if (this.stack.length === 0) this.fail('a CDATA section outside the root element', lt);
      const start = lt + 9;
      const end = src.indexOf(']]>', start);
      if (end < 0) this.fail('a CDATA section is not closed', lt);
      if (this.handler.capturing) {
        const raw = src.slice(start, end);
        this.handler.text(this.crs.next(start) < end ? raw.replace(/\r\n?/g, '\n') : raw, lt);
      }
      this.pos = end + 3;
    } else if (src.startsWith('<!DOCTYPE', lt)) {
      if (this.rootSeen || this.doctypeSeen) this.fail('a document type declaration after the start of the document', lt);
      this.doctypeSeen = true;
      this.pos = this.doctypeEnd(lt);
    } else {
      this.fail('"<!" starts no comment, CDATA section or document type declaration', lt);
    }
  }

  /** Where the document type declaration at `lt` ends. Its content is skipped unread. */
  private doctypeEnd(lt: number): number {
    const src = this.src;
    let inSubset = false;
    for (let i = lt + 9; i < src.length; i++) {
      const c = src.charCodeAt(i);
      if (c === DQUOTE || c === SQUOTE) {
        const close = src.indexOf(c === DQUOTE ? '"' : "'", i + 1);
        if (close < 0) break;
        i = close;
      } else if (inSubset && c === LT && src.startsWith('<!--', i)) {
        const close = src.indexOf('-->', i + 4);
        if (close < 0) break;
        i = close + 2;
      } else if (c === LBRACKET) {
        inSubset = true;
      } else if (inSubset && c === RBRACKET) {
        inSubset = false;
      } else if (!inSubset && c === GT) {
        return i + 1;
      }
    }
    this.fail('the document type declaration is not closed', lt);
  }

  private instruction(): void {
    const src = this.src;
    const lt = this.pos;
    const targetEnd = this.nameEnd(lt + 2, 'a processing instruction target after "<?"');
    const isDeclaration = src.slice(lt + 2, targetEnd).toLowerCase() === 'xml';
    if (isDeclaration && lt !== (src.charCodeAt(0) === 0xfeff ? 1 : 0)) {
      this.fail('the XML declaration is allowed only at the very start', lt);
    }
    const end = src.indexOf('?>', targetEnd);
    if (end < 0) this.fail('a processing instruction is not closed', lt);
    this.pos = end + 2;
  }
}
