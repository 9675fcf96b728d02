// The items of an XML feed, read while the document is scanned rather than
// from a tree of it: RSS 0.9x and 2.0 "item"s, RSS 1.0 (RDF) "item"s and
// Atom "entry"s, told apart by the root element and its namespace. Names are
// matched by namespace, so that any prefix serves; a prefix the feed never
// declares (feeds forget "media" and "itunes") stands for the namespace it
// conventionally names.
import { AppException } from '@/lib/errors/AppException';

import { hasPictureExtension, PictureKind, resolveAddress, toArticle, type GatheredItem } from './feedItem';
import { htmlToText, textToHtml } from './feedText';
import type { RSSArticle } from './RSSArticle';
import { lineOf, type Attributes, type XmlHandler } from './xmlScanner';

/** The text an item may keep; past it, its text is cut and the rest of the feed read on. */
const MAX_ITEM_CHARS = 1 << 20;

const RSS_090 = 'http://my.netscape.com/rdf/simple/0.9/';
const RSS_1 = 'http://purl.org/rss/1.0/';
const RDF = 'http://www.w3.org/1999/02/22-rdf-syntax-ns#';
const ATOM = 'http://www.w3.org/2005/Atom';
const ATOM_03 = 'http://purl.org/atom/ns#';
const CONTENT = 'http://purl.org/rss/1.0/modules/content/';
const DC = 'http://purl.org/dc/elements/1.1/';
const MEDIA = 'http://search.yahoo.com/mrss/';
const ITUNES = 'http://www.itunes.com/dtds/podcast-1.0.dtd';
const ENC = 'http://purl.oclc.org/net/rss_2.0/enc#';

/** The namespaces of prefixes feeds use without declaring them. */
const CONVENTIONAL: Record<string, string> = {
  media: MEDIA,
  itunes: ITUNES,
  content: CONTENT,
  dc: DC,
  atom: ATOM,
  rdf: RDF,
  enc: ENC,
};

/** Namespace names as feeds write them: Media RSS without its slash, iTunes in other cases. */
function canonicalNamespace(uri: string): string {
  if (uri === 'http://search.yahoo.com/mrss') return MEDIA;
  if (uri.length === ITUNES.length && uri.toLowerCase() === ITUNES) return ITUNES;
  return uri;
}

const enum Format {
  Rss,
  Atom,
}

const enum Kind {
  Other,
  Item,
  Title,
  Link,
  Description,
  Content,
  PubDate,
  AltDate,
  Guid,
  Enclosure,
  RdfEnclosure,
  AtomLink,
  MediaContent,
  MediaThumbnail,
  MediaDescription,
  PodcastImage,
}

/** The texts an item gathers, each from the first element of its kind. */
const enum Field {
  Title,
  Link,
  Description,
  Content,
  Date,
  AltDate,
  Guid,
  MediaDescription,
}

function fieldOf(kind: Kind): Field | -1 {
  switch (kind) {
    case Kind.Title:
      return Field.Title;
    case Kind.Link:
      return Field.Link;
    case Kind.Description:
      return Field.Description;
    case Kind.Content:
      return Field.Content;
    case Kind.PubDate:
      return Field.Date;
    case Kind.AltDate:
      return Field.AltDate;
    case Kind.Guid:
      return Field.Guid;
    case Kind.MediaDescription:
      return Field.MediaDescription;
  }
  return -1;
}

/** How an Atom text construct is written. */
const enum TextType {
  Text,
  Html,
  Xhtml,
  /** Base64 or out of line: nothing to show. */
  None,
}

function atomTextType(type: string | undefined): TextType {
  if (type === undefined || type === 'text') return TextType.Text;
  if (type === 'html') return TextType.Html;
  const t = type.trim().toLowerCase();
  if (t === '' || t === 'text' || t === 'text/plain') return TextType.Text;
  if (t === 'html' || t === 'text/html') return TextType.Html;
  if (t === 'xhtml' || t === 'application/xhtml+xml') return TextType.Xhtml;
  return t.startsWith('text/') ? TextType.Text : TextType.None;
}

// Elements HTML writes without an end tag.
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** The last element; a read past an array's end would leave V8's fast path. */
function last<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

/** An item whose end tag has not been read yet. */
class OpenItem {
  // One entry per field, written out: literals make packed arrays.
  readonly seen = [false, false, false, false, false, false, false, false];
  readonly texts = ['', '', '', '', '', '', '', ''];
  /** How each Atom text of the item is written, by field. */
  readonly types: TextType[] = [
    TextType.Html,
    TextType.Html,
    TextType.Html,
    TextType.Html,
    TextType.Html,
    TextType.Html,
    TextType.Html,
    TextType.Html,
  ];
  /** The first picture of each kind. */
  readonly pictures: (string | undefined)[] = [undefined, undefined, undefined];
  /** The base in scope at each text, where it differs from the item's. */
  readonly bases: (string | undefined)[] = [
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ];
  atomLink: string | undefined = undefined;
  guidIsLink = true;
  /** The field whose text is being gathered, or -1. */
  field: Field | -1 = -1;
  fieldDepth = -1;
  fieldText = '';
  /** Gathering markup rather than text (Atom's xhtml). */
  markup = false;
  chars = 0;

  constructor(
    readonly depth: number,
    readonly base: string | undefined,
  ) {}

  /** Whether an element at `depth` lies inside the field being gathered. */
  gathers(depth: number): boolean {
    return this.field >= 0 && depth > this.fieldDepth;
  }
}

interface Scope {
  depth: number;
  prefixes: Map<string, string>;
}

/** Receives the scanner's events and keeps the articles of the feed's items. */
export class XmlFeedBuilder implements XmlHandler {
  readonly articles: RSSArticle[] = [];
  capturing = false;
  private format: Format | undefined;
  private readonly familyNamespaces = new Set<string>();
  private readonly items: OpenItem[] = [];
  /** The items with a field open, innermost last. */
  private readonly gathering: OpenItem[] = [];
  private capturedChars = 0;
  private readonly scopes: Scope[] = [];
  private readonly bases: { depth: number; url: string | undefined }[] = [];
  /** Kinds by qualified name, for the namespaces in scope; emptied when they change. */
  private readonly kinds = new Map<string, Kind>();

  constructor(
    private readonly src: string,
    private readonly feedUrl: string | undefined,
  ) {}

  startElement(name: string, attributes: Attributes, depth: number, offset: number): void {
    if (attributes.names.length > 0) this.declarations(attributes, depth);
    if (this.format === undefined) this.root(name, offset);
    const parent = last(this.items);
    const gathering = last(this.gathering);
    if (gathering?.markup === true && gathering.gathers(depth)) this.openTag(gathering, name, attributes);
    let kind = this.kinds.get(name);
    if (kind === undefined) {
      kind = this.kindOf(name);
      this.kinds.set(name, kind);
    }
    if (kind === Kind.Item) {
      this.items.push(new OpenItem(depth, this.base()));
    } else if (parent !== undefined && kind !== Kind.Other) {
      this.child(parent, kind, attributes, depth);
    }
  }

  text(text: string): void {
    const gathering = this.gathering;
    if (gathering.length === 1) {
      const item = gathering[0]!;
      this.append(item, item.markup ? escapeText(text) : text);
      return;
    }
    // Fields hold items of their own only in contrived feeds; their text is
    // kept once per open field, so its total is held to the feed's size.
    this.capturedChars += text.length * gathering.length;
    if (this.capturedChars > this.src.length + 4096) {
      throw new AppException(
        'the feed nests items inside the fields of other items so often that their text would outgrow the feed',
      );
    }
    for (let i = 0; i < gathering.length; i++) this.append(gathering[i]!, text);
  }

  endElement(name: string, depth: number): void {
    const gathering = last(this.gathering);
    if (gathering !== undefined) {
      if (gathering.fieldDepth === depth) {
        this.gathering.pop();
        gathering.texts[gathering.field] = gathering.fieldText;
        gathering.field = -1;
        gathering.fieldDepth = -1;
        gathering.markup = false;
        this.capturing = this.gathering.length > 0;
      } else if (gathering.markup && gathering.gathers(depth)) {
        const local = name.slice(name.indexOf(':') + 1);
        if (!VOID_ELEMENTS.has(local)) this.append(gathering, `</${local}>`);
      }
    }
    const item = last(this.items);
    if (item !== undefined && item.depth === depth) {
      this.items.pop();
      const article = toArticle(this.gathered(item));
      if (article !== null) this.articles.push(article);
    }
    const scope = last(this.scopes);
    if (scope !== undefined && scope.depth === depth) {
      this.scopes.pop();
      this.kinds.clear();
    }
    const base = last(this.bases);
    if (base !== undefined && base.depth === depth) this.bases.pop();
  }

  /** The document's end: a feed has a root element of a feed. */
  finish(): void {
    if (this.format === undefined) throw new AppException('the document is empty');
  }

  private root(name: string, offset: number): void {
    const { uri, local } = this.resolve(name);
    if (local === 'rss' || local === 'channel' || (local === 'RDF' && (uri === RDF || uri === ''))) {
      this.format = Format.Rss;
      for (const ns of ['', RSS_1, RSS_090, uri]) this.familyNamespaces.add(ns);
    } else if (local === 'feed' && (uri === ATOM || uri === ATOM_03 || uri === '')) {
      this.format = Format.Atom;
      for (const ns of [ATOM, ATOM_03, uri]) this.familyNamespaces.add(ns);
    } else {
      throw new AppException(
        `the document is not a feed: its root element (line ${lineOf(this.src, offset)}) is <${name}>, where a feed has <rss>, <rdf:RDF> or <feed>`,
      );
    }
  }

  /** Namespace declarations and xml:base of a start tag. */
  private declarations(attributes: Attributes, depth: number): void {
    const { names, values } = attributes;
    let prefixes: Map<string, string> | undefined;
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!;
      if (name.charCodeAt(0) !== 0x78) continue; // "x"
      if (name === 'xmlns' || name.startsWith('xmlns:')) {
        prefixes ??= new Map();
        prefixes.set(name === 'xmlns' ? '' : name.slice(6), canonicalNamespace(values[i]!.trim()));
      } else if (name === 'xml:base') {
        this.bases.push({ depth, url: resolveAddress(values[i]!, this.base()) });
      }
    }
    if (prefixes !== undefined) {
      this.scopes.push({ depth, prefixes });
      this.kinds.clear();
    }
  }

  private base(): string | undefined {
    return this.bases.length > 0 ? this.bases[this.bases.length - 1]!.url : this.feedUrl;
  }

  private namespaceOf(prefix: string): string {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const uri = this.scopes[i]!.prefixes.get(prefix);
      if (uri !== undefined) return uri;
    }
    return prefix === '' ? '' : (CONVENTIONAL[prefix] ?? `undeclared:${prefix}`);
  }

  private resolve(name: string): { uri: string; local: string } {
    const colon = name.indexOf(':');
    return colon < 0
      ? { uri: this.namespaceOf(''), local: name }
      : { uri: this.namespaceOf(name.slice(0, colon)), local: name.slice(colon + 1) };
  }

  private kindOf(name: string): Kind {
    const { uri, local } = this.resolve(name);
    if (this.familyNamespaces.has(uri)) {
      if (this.format === Format.Rss) {
        switch (local) {
          case 'item':
            return Kind.Item;
          case 'title':
            return Kind.Title;
          case 'link':
            return Kind.Link;
          case 'description':
            return Kind.Description;
          case 'pubDate':
            return Kind.PubDate;
          case 'guid':
            return Kind.Guid;
          case 'enclosure':
            return Kind.Enclosure;
        }
      } else {
        switch (local) {
          case 'entry':
            return Kind.Item;
          case 'title':
            return Kind.Title;
          case 'link':
            return Kind.AtomLink;
          case 'summary':
            return Kind.Description;
          case 'content':
            return Kind.Content;
          case 'published':
          case 'issued':
            return Kind.PubDate;
          case 'updated':
          case 'modified':
            return Kind.AltDate;
        }
      }
      return Kind.Other;
    }
    switch (uri) {
      case CONTENT:
        return local === 'encoded' ? Kind.Content : Kind.Other;
      case DC:
        return local === 'date' ? Kind.AltDate : Kind.Other;
      case MEDIA:
        if (local === 'content') return Kind.MediaContent;
        if (local === 'thumbnail') return Kind.MediaThumbnail;
        return local === 'description' ? Kind.MediaDescription : Kind.Other;
      case ITUNES:
        return local === 'image' ? Kind.PodcastImage : Kind.Other;
      case ENC:
        return local === 'enclosure' ? Kind.RdfEnclosure : Kind.Other;
    }
    return Kind.Other;
  }

  private child(item: OpenItem, kind: Kind, attributes: Attributes, depth: number): void {
    const direct = depth === item.depth + 1;
    const field = fieldOf(kind);
    if (field >= 0) {
      // Media texts sit inside media:group; every other text is the item's own child.
      if ((!direct && kind !== Kind.MediaDescription) || item.seen[field]) return;
      item.seen[field] = true;
      if (this.format === Format.Atom && (field === Field.Title || field === Field.Description || field === Field.Content)) {
        item.types[field] = atomTextType(attributes.get('type'));
        // Content given by address only has nothing to show here.
        if (attributes.get('src') !== undefined) item.types[field] = TextType.None;
      } else if (field === Field.Title || field === Field.MediaDescription) {
        item.types[field] = TextType.Text;
      }
      if (field === Field.Guid) item.guidIsLink = attributes.get('isPermaLink')?.trim().toLowerCase() !== 'false';
      const base = this.base();
      if (base !== item.base) item.bases[field] = base;
      item.field = field;
      item.fieldDepth = depth;
      item.fieldText = '';
      item.markup = item.types[field] === TextType.Xhtml;
      this.gathering.push(item);
      this.capturing = true;
      return;
    }
    switch (kind) {
      case Kind.Enclosure:
      case Kind.RdfEnclosure: {
        if (!direct || item.pictures[PictureKind.Enclosure] !== undefined) return;
        const url =
          kind === Kind.Enclosure
            ? attributes.get('url')
            : (attributes.get('rdf:resource') ?? attributes.get('resource') ?? attributes.get('url'));
        const type = kind === Kind.Enclosure ? attributes.get('type') : (attributes.get('enc:type') ?? attributes.get('type'));
        if (url !== undefined && isPictureEnclosure(type, url)) {
          item.pictures[PictureKind.Enclosure] = resolveAddress(url, this.base());
        }
        return;
      }
      case Kind.AtomLink: {
        if (!direct) return;
        const rel = attributes.get('rel')?.trim() ?? 'alternate';
        const href = attributes.get('href');
        if (href === undefined) return;
        if (rel === 'alternate' && item.atomLink === undefined) item.atomLink = resolveAddress(href, this.base());
        else if (rel === 'enclosure' && item.pictures[PictureKind.Enclosure] === undefined) {
          if (isPictureEnclosure(attributes.get('type'), href))
            item.pictures[PictureKind.Enclosure] = resolveAddress(href, this.base());
        }
        return;
      }
      case Kind.MediaContent:
      case Kind.MediaThumbnail: {
        if (item.pictures[PictureKind.Media] !== undefined) return;
        const url = attributes.get('url');
        if (url === undefined) return;
        const isPicture =
          kind === Kind.MediaThumbnail ||
          attributes.get('medium')?.trim().toLowerCase() === 'image' ||
          attributes.get('type')?.trim().toLowerCase().startsWith('image/') === true ||
          hasPictureExtension(url);
        if (isPicture) item.pictures[PictureKind.Media] = resolveAddress(url, this.base());
        return;
      }
      case Kind.PodcastImage: {
        const href = attributes.get('href') ?? attributes.get('url');
        if (direct && href !== undefined && item.pictures[PictureKind.Podcast] === undefined) {
          item.pictures[PictureKind.Podcast] = resolveAddress(href, this.base());
        }
        return;
      }
    }
  }

  private append(item: OpenItem, text: string): void {
    const room = MAX_ITEM_CHARS - item.chars;
    if (room <= 0) return;
    const kept = text.length <= room ? text : text.slice(0, room);
    item.chars += kept.length;
    item.fieldText += kept;
  }

  private openTag(item: OpenItem, name: string, attributes: Attributes): void {
    let tag = `<${name.slice(name.indexOf(':') + 1)}`;
    const { names, values } = attributes;
    for (let i = 0; i < names.length; i++) {
      const attribute = names[i]!;
      if (attribute === 'xmlns' || attribute.startsWith('xmlns:') || attribute.startsWith('xml:')) continue;
      tag += ` ${attribute.slice(attribute.indexOf(':') + 1)}="${escapeAttribute(values[i]!)}"`;
    }
    this.append(item, `${tag}>`);
  }

  private gathered(item: OpenItem): GatheredItem {
    const { texts, types } = item;
    const asHtml = (field: Field) => {
      const text = texts[field]!;
      switch (types[field]) {
        case TextType.Text:
          return textToHtml(text.trim());
        case TextType.None:
          return '';
        default:
          return text;
      }
    };
    let title = texts[Field.Title]!;
    // RSS titles are text in which publishers escape their HTML once more, references and tags alike.
    if (this.format === Format.Rss || types[Field.Title] !== TextType.Text) title = htmlToText(title);
    let link = this.format === Format.Atom ? (item.atomLink ?? '') : texts[Field.Link]!;
    // An RSS guid is the item's address unless it says otherwise.
    if (link.trim() === '' && item.guidIsLink && /^\s*https?:\/\//i.test(texts[Field.Guid]!)) link = texts[Field.Guid]!;
    link = resolveAddress(link, item.base);
    // The base of the text shown, where the feed gives it a base of its own.
    const textField = texts[Field.Content]!.trim() !== '' ? Field.Content : Field.Description;
    return {
      title,
      content: asHtml(Field.Content),
      summary: asHtml(Field.Description),
      plainText: texts[Field.MediaDescription]!,
      link,
      dates: [texts[Field.Date]!, texts[Field.AltDate]!],
      pictures: item.pictures,
      base: item.bases[textField] ?? item.base,
    };
  }
}

function isPictureEnclosure(type: string | undefined, url: string): boolean {
  const t = type?.trim().toLowerCase() ?? '';
  return t === '' ? hasPictureExtension(url) : t.startsWith('image/');
}
