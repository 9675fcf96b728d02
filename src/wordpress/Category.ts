import { describeJson, type JsonObject } from '@/config/items';
import { AppException } from '@/http/AppException';
import { unescapeHtml } from '@/text/htmlEntities';

/** One WordPress category, as the chip row shows it. */
export class Category {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** Requires "id", "name", "slug" and "count"; keeps the id and the name. */
  static fromJson(json: JsonObject): Category {
    const { id, name, slug, count } = json;
    // Ids past 2^53 arrive rounded and would name another category.
    if (!Number.isSafeInteger(id)) throw fault('category', '"id"', 'an integer below 2^53', id);
    const where = `category ${id}`;
    if (typeof name !== 'string') throw fault(where, '"name"', 'a string', name);
    if (typeof slug !== 'string') throw fault(where, '"slug"', 'a string', slug);
    if (!Number.isSafeInteger(count)) throw fault(where, '"count"', 'an integer', count);
    // WordPress stores term names HTML-escaped ("Food &amp; Drink").
    return new Category(id as number, unescapeHtml(name));
  }
}

function fault(where: string, key: string, expected: string, found: JsonObject[string] | undefined): AppException {
  return new AppException(`${where}: ${key} must be ${expected}, found ${describeJson(found)}`);
}
