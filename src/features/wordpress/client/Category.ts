import { decode, integer, map, object, text, type JsonObject } from '@/lib/json/decode';
import { unescapeHtml } from '@/lib/text/htmlEntities';

/** One WordPress category, as the chip row shows it. */
export class Category {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** Requires "id", "name", "slug" and "count"; keeps the id and the name. */
  static readonly decoder = map(
    object(
      { id: integer('an integer below 2^53'), name: text, slug: text, count: integer() },
      { label: (json) => (Number.isSafeInteger(json.id) ? `category ${json.id}` : 'category') },
    ),
    // WordPress stores term names HTML-escaped ("Food &amp; Drink").
    (c) => new Category(c.id, unescapeHtml(c.name)),
  );

  static fromJson(json: JsonObject): Category {
    return decode(Category.decoder, json);
  }
}
