import { integer, map, object, optional, text, type Decoder } from '@/lib/json/decode';
import { dateText, readIsoDateTime } from '@/lib/text/dateText';
import { unescapeHtml } from '@/lib/text/htmlEntities';

import { dateGmt, publishedAt } from './postDate';

/** A post of the related-posts strip, read from the plain "posts" answer (nothing embedded). */
export interface RelatedPost {
  readonly id: number;
  readonly title: string;
  /** The date text, e.g. "3 hours ago, 14:07". */
  readonly date: string;
  readonly content: string;
  /** The author's numeric id written in decimal: the answer carries no name. */
  readonly author: string;
  readonly link: string;
  /** The featured image's media id; 0 for none. */
  readonly featuredMedia: number;
}

const NO_TITLE = 'No Title';

/** The shape of one related post; `now` is the clock the date text is read against. */
export function relatedPostDecoder(now: Date = new Date()): Decoder<RelatedPost> {
  return map(
    object(
      {
        id: integer('an integer below 2^53'),
        title: optional(object({ rendered: optional(map(text, unescapeHtml), NO_TITLE) }), { rendered: NO_TITLE }),
        date: map(text, readIsoDateTime, 'an ISO 8601 date and time'),
        date_gmt: dateGmt,
        content: object({ rendered: text }),
        author: integer(),
        link: text,
        featured_media: optional(integer(), 0),
      },
      { label: (json) => (Number.isSafeInteger(json.id) ? `related post ${json.id}` : 'related post') },
    ),
    (p) => ({
      id: p.id,
      title: p.title.rendered,
      date: dateText(publishedAt(p.date, p.date_gmt), now),
      content: p.content.rendered,
      author: String(p.author),
      link: p.link,
      featuredMedia: p.featured_media,
    }),
  );
}
