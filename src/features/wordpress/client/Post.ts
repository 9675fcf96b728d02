import { decode, firstOf, integer, map, object, text, type Decoder, type JsonObject } from '@/lib/json/decode';
import { dateText, readIsoDateTime } from '@/lib/text/dateText';
import { unescapeHtml } from '@/lib/text/htmlEntities';

import { dateGmt, publishedAt } from './postDate';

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

  /** The shape of a post fetched with "_embed"; `now` is the clock the date text is read against. */
  static decoder(now: Date = new Date()): Decoder<Post> {
    return map(
      object(
        {
          date: map(text, readIsoDateTime, 'an ISO 8601 date and time'),
          date_gmt: dateGmt,
          id: integer('an integer below 2^53'),
          title: object({ rendered: map(text, unescapeHtml) }),
          content: object({ rendered: text }),
          _embedded: object({
            'wp:featuredmedia': firstOf(object({ source_url: text })),
            author: firstOf(object({ name: text }), 'a list with an author'),
          }),
          link: text,
        },
        { label: (json) => (Number.isSafeInteger(json.id) ? `post ${json.id}` : 'post') },
      ),
      (p) =>
        new Post(
          p.id,
          p.title.rendered,
          p._embedded['wp:featuredmedia']?.source_url ?? '',
          dateText(publishedAt(p.date, p.date_gmt), now),
          p.content.rendered,
          p._embedded.author!.name,
          p.link,
        ),
    );
  }

  /** A post as saved for reading offline: its own fields, as JSON.stringify writes them. */
  static readonly saved: Decoder<Post> = map(
    object({ id: integer(), title: text, imageUrl: text, date: text, content: text, author: text, link: text }),
    (p) => new Post(p.id, p.title, p.imageUrl, p.date, p.content, p.author, p.link),
  );

  static fromJson(json: JsonObject, now: Date = new Date()): Post {
    return decode(Post.decoder(now), json);
  }
}
