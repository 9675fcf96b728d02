/*
 * Checks how a flat list of comments becomes the rows of a thread: grouping by parent, depth-first
 * order, depth and the mark for replies. Comments are built from an id and a parent id alone, and
 * rows are compared as short strings such as "2@1+", so a whole thread reads as one array. The
 * cases cover missing parents, loops and very deep nesting as well as plain threads.
 */
import type { CommentRecord } from '@/features/wordpress/client/Comment';
import { groupCommentsByParent, threadRows } from './commentThread';

const c = (id: number, parent = 0): CommentRecord => ({
  id,
  parent,
  author_name: `Reader ${id}`,
  author_avatar_urls: { '48': '' },
  content: { rendered: '' },
});

/** Rows written as "id@depth", with "+" for a row that has replies. */
const shape = (comments: CommentRecord[]) =>
  threadRows(comments).map((row) => `${row.comment.id}@${row.depth}${row.hasReplies ? '+' : ''}`);

describe('groupCommentsByParent', () => {
  it('keeps the order of the comments under each parent', () => {
    // Parent 9 is not in the list, yet comment 5 still gets a group: grouping does not look at
    // which comments are loaded.
    const map = groupCommentsByParent([c(1), c(2, 1), c(3), c(4, 1), c(5, 9)]);
    expect([...map].map(([parent, list]) => [parent, list.map((x) => x.id)])).toEqual([
      [0, [1, 3]],
      [1, [2, 4]],
      [9, [5]],
    ]);
  });
});

describe('threadRows', () => {
  // In the loop case comment 3 comes first, since 1 and 2 both have a loaded parent and wait for
  // the second pass. That pass starts at 1, and 2 then shows no "+" because its only reply, 1, is
  // already placed.
  it.each([
    ['no comments', [], []],
    ['top-level comments only, in order', [c(1), c(2), c(3)], ['1@0', '2@0', '3@0']],
    [
      'three levels deep, each comment once, depth first',
      [c(1), c(2, 1), c(3), c(4, 2), c(5, 1), c(6, 4)],
      ['1@0+', '2@1+', '4@2+', '6@3', '5@1', '3@0'],
    ],
    ['a reply whose parent is not loaded stands at the top', [c(1), c(7, 99), c(8, 7)], ['1@0', '7@0+', '8@1']],
    ['a comment naming itself as parent', [c(1, 1), c(2, 1)], ['1@0+', '2@1']],
    ['a loop of parents still shows both', [c(1, 2), c(2, 1), c(3)], ['3@0', '1@0+', '2@1']],
  ])('%s', (_name, comments, rows) => {
    expect(shape(comments)).toEqual(rows);
  });

  it('moves replies under their parent once a later page brings it', () => {
    // Comment 5 starts a top-level row only while 4 is missing; with 4 loaded, 5 and its reply 6
    // each go one level deeper.
    const firstPage = [c(1), c(5, 4), c(6, 5)];
    expect(shape(firstPage)).toEqual(['1@0', '5@0+', '6@1']);
    expect(shape([...firstPage, c(4), c(7, 1)])).toEqual(['1@0+', '7@1', '4@0+', '5@1+', '6@2']);
  });

  it('builds a thread of a thousand nested replies without deep recursion', () => {
    // Comment i + 1 answers comment i, and the first has parent 0, so each row's depth equals its
    // index.
    const chain = Array.from({ length: 1000 }, (_, i) => c(i + 1, i));
    const rows = threadRows(chain);
    expect(rows.map((row) => row.depth)).toEqual(chain.map((_, i) => i));
  });
});
