// The records of the configuration document. Decoding is strict: a missing key
// or a value of another type rejects the document, with a message saying where.

export class ConfigError extends Error {}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function describeJson(value: Json | undefined): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the value ${value}`;
    default:
      return 'an object';
  }
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireString(json: JsonObject, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new ConfigError(`${where}: "${key}" must be a string, found ${describeJson(value)}`);
  }
  return value;
}

function requireArray(json: JsonObject, key: string, where: string): Json[] {
  const value = json[key];
  if (!Array.isArray(value)) {
    throw new ConfigError(`${where}: "${key}" must be an array, found ${describeJson(value)}`);
  }
  return value;
}

export class TabItem {
  readonly arguments: readonly string[];

  private constructor(
    readonly title: string,
    readonly provider: string,
    args: readonly string[],
  ) {
    this.arguments = args;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject, where = 'tab'): TabItem {
    const title = requireString(json, 'title', where);
    const provider = requireString(json, 'provider', where);
    const args = requireArray(json, 'arguments', where).map((value, i) => {
      if (typeof value !== 'string') {
        throw new ConfigError(`${where}: "arguments" must hold strings only, found ${describeJson(value)} at position ${i + 1}`);
      }
      return value;
    });
    return new TabItem(title, provider, Object.freeze(args));
  }
}

export class MenuItem {
  private constructor(
    readonly title: string,
    readonly icon: string,
    readonly tabs: readonly TabItem[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject, where = 'menu entry'): MenuItem {
    const title = requireString(json, 'title', where);
    const icon = requireString(json, 'icon', where);
    const tabs = requireArray(json, 'tabs', where).map((tab, i) => {
      const tabWhere = `${where}, tab ${i + 1}`;
      if (!isJsonObject(tab)) throw new ConfigError(`${tabWhere} must be an object, found ${describeJson(tab)}`);
      return TabItem.fromJson(tab, tabWhere);
    });
    return new MenuItem(title, icon, Object.freeze(tabs));
  }
}

/** All entries of a document, or a ConfigError naming the first fault found. */
export function parseConfigDocument(text: string): MenuItem[] {
  if (text.trim() === '') throw new ConfigError('the document is empty');
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch (error) {
    throw new ConfigError(`the document is not valid JSON (${String(error)})`);
  }
  if (!Array.isArray(json)) throw new ConfigError(`the top level must be an array, found ${describeJson(json)}`);
  return json.map((entry, i) => {
    const title = isJsonObject(entry) && typeof entry.title === 'string' ? ` (${JSON.stringify(entry.title)})` : '';
    const where = `menu entry ${i + 1}${title}`;
    if (!isJsonObject(entry)) throw new ConfigError(`${where} must be an object, found ${describeJson(entry)}`);
    return MenuItem.fromJson(entry, where);
  });
}
