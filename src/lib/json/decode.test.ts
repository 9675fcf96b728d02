/*
 * Checks that one declared shape reports faults, fills in fallbacks and yields a JSON Schema, and
 * that nestsDeeperThan measures depth from the raw text.
 */
import { check, firstOf, integer, list, nestsDeeperThan, object, optional, text } from './decode';

const shape = object(
  {
    id: integer('an integer below 2^53'),
    name: text,
    tags: list(text),
    cover: firstOf(object({ url: text })),
    note: optional(text, ''),
  },
  { label: (json) => (typeof json.id === 'number' ? `item ${json.id}` : 'item') },
);

describe('decode', () => {
  it('collects every fault with its place, in key order', () => {
    // Reading goes on after a fault, so one pass reports three fields; the absent `note` takes its
    // fallback and adds none. Index 1 of `tags` is named element 2.
    const { value, problems } = check(shape, { id: 7, name: 3, tags: ['a', null], cover: [{}] });
    expect(value).toBeUndefined();
    expect(problems.map((p) => p.message)).toEqual([
      'item 7: "name" must be a string, found the number 3',
      'item 7: "tags" → element 2 must be a string, found null',
      'item 7: "cover" → first → "url" must be a string, found nothing (the key is missing)',
    ]);
  });

  it('gives fallbacks for absent optional keys and empty first-of lists', () => {
    expect(check(shape, { id: 1, name: 'n', tags: [], cover: [] }).value).toEqual({
      id: 1,
      name: 'n',
      tags: [],
      cover: undefined,
      note: '',
    });
  });

  it('describes the same shape as a JSON Schema', () => {
    // `cover` and `note` are not required: optional, and firstOf without an expectation, mark
    // their keys as optional.
    expect(shape.schema()).toMatchObject({
      type: 'object',
      required: ['id', 'name', 'tags'],
      properties: { id: { type: 'integer' }, tags: { type: 'array', items: { type: 'string' } } },
    });
  });
});

describe('nestsDeeperThan', () => {
  // Depth equal to the limit passes. In the last row the escaped backslash leaves the next quote
  // to close the string, so three brackets count against two.
  it.each([
    ['[[{}]]', 3, false],
    ['[[{"a":[]}]]', 3, true],
    // Brackets in strings, also after an escaped quote, are text.
    ['[{"a":"[[[[\\"{{{{"}]', 2, false],
    ['["\\\\", [[]]]', 2, true],
  ])('%s within %i levels: %s', (json, limit, deeper) => {
    expect(nestsDeeperThan(json, limit)).toBe(deeper);
  });
});
