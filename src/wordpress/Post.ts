import { describeJson, isJsonObject, type Json, type JsonObject } from '@/config/items';
import { AppException } from '@/http/AppException';
import { dateText, parseIsoDateTime } from '@/text/dateText';
import { unescapeHtml } from '@/text/htmlEntities';

function refuse(where: string, path: string, expected: string, found: Json | undefined): never {
  throw new AppException(`${where}: ${path} must be ${expected}, found ${describeJson(found)}`);
}

function text(value: Json | undefined, where: string, path: string): string {
  return typeof value === 'string' ? value : refuse(where, path, 'a string', value);
}

function object(value: Json | undefined, where: string, path: string): JsonObject {
  return isJsonObject(value) ? value : refuse(where, path, 'an object', value);
}

// JSON numbers past 2^53 arrive rounded; a rounded id would name another post,
// so such ids are refused rather than kept.
function id(value: Json | undefined, where: string): number {
  return Number.isSafeInteger(value) ? (value as number) : refuse(where, '"id"', 'an integer below 2^53', value);
}

/** The first element of a relation in "_embedded", or undefined when the list is absent, null or empty. */
function firstEmbedded(embedded: JsonObject, relation: string, where: string): Json | undefined {
  const list = embedded[relation];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) refuse(where, `"_embedded" → "${relation}"`, 'a list', list);
  return list[0];
}

/** One WordPress post as the lists and the post page show it. */
export class Post {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly imageUrl: string,
    /** The date text, e.g. "3 hours ago, 14:07". */
    readonly date: string,
    readonly content: string,
    readonly author: string,
    readonly link: string,
  ) {
    Object.freeze(this);
  }

  /** A post from its JSON object (as fetched with "_embed"); `now` is the clock the date text is read against. */
  static fromJson(json: JsonObject, now: Date = new Date()): Post {
    let where = 'post';
    const date = dateText(parseIsoDateTime(text(json.date, where, '"date"')), now);
    const postId = id(json.id, where);
    where = `post ${postId}`;
    const title = unescapeHtml(text(object(json.title, where, '"title"').rendered, where, '"title" → "rendered"'));
    const embedded = object(json._embedded, where, '"_embedded"');
    const media = firstEmbedded(embedded, 'wp:featuredmedia', where);
    const imageUrl =
      media === undefined
        ? ''
        : text(object(media, where, '"wp:featuredmedia" → first').source_url, where, '"wp:featuredmedia" → first → "source_url"');
    const content = text(object(json.content, where, '"content"').rendered, where, '"content" → "rendered"');
    const author = firstEmbedded(embedded, 'author', where);
    if (author === undefined) refuse(where, '"_embedded" → "author"', 'a list with an author', embedded.author);
    const authorName = text(object(author, where, '"author" → first').name, where, '"author" → first → "name"');
    const link = text(json.link, where, '"link"');
    return new Post(postId, title, imageUrl, date, content, authorName, link);
  }
}
