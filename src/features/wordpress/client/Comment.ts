import { integer, object, optional, text, type Decoded } from '@/lib/json/decode';

/**
 * A WordPress comment as decoded, keeping only the keys the thread reads. A
 * site without avatars sends no "author_avatar_urls", so the name, the avatar
 * and the body fall back to empty texts; the id and the parent are required.
 */
export const commentDecoder = object(
  {
    id: integer('an integer below 2^53'),
    parent: integer(),
    author_name: optional(text, ''),
    author_avatar_urls: optional(object({ '48': optional(text, '') }), { '48': '' }),
    content: optional(object({ rendered: optional(text, '') }), { rendered: '' }),
  },
  { label: (json) => (Number.isSafeInteger(json.id) ? `comment ${json.id}` : 'comment') },
);

export type CommentRecord = Readonly<Decoded<typeof commentDecoder>>;
