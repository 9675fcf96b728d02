// @ts-check
// A WordPress-shaped site with as many posts as a benchmark needs, under /big/.
// Each post carries what a WordPress 6 answer with "_embed" carries (links,
// excerpt, author, media sizes, terms, a few comments) and a body of about 6 KB,
// so that a page of ten weighs about what a real news site's does (~110 KB).
const PREFIX = '/big/wp-json/wp/v2/';
/**
 * The route pages by this number alone and never reads a page size from the query, so 25 posts
 * always make three pages of 10, 10 and 5.
 */
const PER_PAGE = 10;
/**
 * post() picks from these by n % 5, with the 5 written out there: a shorter list would put
 * "undefined" into picture addresses, and a longer one would leave names unused.
 */
const PICTURES = ['blobs', 'blocks', 'lagoon', 'mountains', 'waves'];

/** @param {number} n */
function localDate(n) {
  // Each step of n goes 37 minutes further back, so a higher n is an older post and a list in
  // order of n runs newest first. Post 40 is 1,480 minutes old, a little over a day. The clock is
  // read on each call, so the same post's date moves on between requests.
  const d = new Date(Date.now() - n * 37 * 60 * 1000);
  const two = (/** @type {number} */ v) => String(v).padStart(2, '0');
  // The getters give the machine's local time, and the string carries no zone. Months count from
  // 0, hence the + 1, and the seconds are fixed at 00.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** @param {string} href @param {object} [more] */
const link = (href, more = {}) => [{ ...more, href }];

/** @param {number} n */
function body(n) {
  // The number keeps each post's text distinct, and the dash stays a character reference, so a
  // reader of the body has one to decode in every paragraph.
  const paragraph = `<p>Paragraph of post ${n}: the council met on Tuesday evening and agreed, after a long debate, to extend the opening hours of the library and to repair the footbridge over the canal before the winter &#8211; work starts next month.</p>\n\n`;
  const figure = `<figure class="wp-block-image size-large"><img decoding="async" width="800" height="450" src="https://example.com/wp-content/uploads/2024/05/photo-${n}.jpg" alt="" class="wp-image-${n}" srcset="https://example.com/wp-content/uploads/2024/05/photo-${n}.jpg 800w, https://example.com/wp-content/uploads/2024/05/photo-${n}-300x169.jpg 300w" sizes="(max-width: 800px) 100vw, 800px" /></figure>\n\n`;
  // 22 paragraphs of some 230 characters make about 5 KB, and the figure adds a few hundred. It
  // sits after the twelfth, so the body's image comes amid text, not at the top.
  return `\n${paragraph.repeat(12)}${figure}${paragraph.repeat(10)}`;
}

/** @param {string} api @param {number} post @param {number} id @param {string} author */
const comment = (api, post, id, author) => ({
  id,
  parent: 0,
  author: 0,
  author_name: author,
  author_url: '',
  date: localDate(id % 50),
  content: { rendered: `<p>A reader's comment number ${id} on this story, with a few words of opinion.</p>\n` },
  link: `${api}posts/${post}#comment-${id}`,
  type: 'comment',
  author_avatar_urls: {
    24: 'https://secure.gravatar.com/avatar/0?s=24',
    48: 'https://secure.gravatar.com/avatar/0?s=48',
    96: 'https://secure.gravatar.com/avatar/0?s=96',
  },
  _links: {
    self: link(`${api}comments/${id}`),
    collection: link(`${api}comments`),
    up: link(`${api}posts/${post}`, { embeddable: true, post_type: 'post' }),
  },
});

/** @param {string} origin @param {number} n */
function post(origin, n) {
  const api = `${origin}${PREFIX}`;
  // Ids fall as n rises, so the newest post has the highest: post 1 is 99999. Media ids climb from
  // 9001, and the two ranges stay apart up to 45,499 posts.
  const id = 100000 - n;
  const slug = `benchmark-post-${n}`;
  // Post 1 gets 'blocks', and post 5 wraps round to 'blobs'.
  const picture = PICTURES[n % 5];
  const uploads = `${origin}/samples/wp-images/${picture}`;
  // Only the file name, dimensions and byte count vary by size: every source_url is the same full
  // picture. At 20 bytes per pixel of width, the full size gives 800 * 20 = 16000, the filesize
  // stated for the media itself.
  const size = (/** @type {string} */ suffix, /** @type {number} */ width, /** @type {number} */ height) => ({
    file: `${picture}${suffix}.jpg`,
    width,
    height,
    filesize: width * 20,
    mime_type: 'image/jpeg',
    source_url: `${uploads}.jpg`,
  });
  // Every seventh post (7, 14, 21...) has no picture, so a list also meets rows without one. The
  // empty array also sets featured_media to 0 below.
  const media =
    n % 7 === 0
      ? []
      : [
          {
            id: 9000 + n,
            date: localDate(n),
            slug: picture,
            type: 'attachment',
            link: `${origin}/big/${picture}/`,
            title: { rendered: picture },
            author: 1,
            caption: { rendered: '' },
            alt_text: '',
            media_type: 'image',
            mime_type: 'image/jpeg',
            media_details: {
              width: 800,
              height: 450,
              file: `2024/05/${picture}.jpg`,
              filesize: 16000,
              sizes: {
                medium: size('-300x169', 300, 169),
                thumbnail: size('-150x150', 150, 150),
                medium_large: size('-768x432', 768, 432),
                full: size('', 800, 450),
              },
              image_meta: {
                aperture: '0',
                credit: '',
                camera: '',
                caption: '',
                created_timestamp: '0',
                copyright: '',
                focal_length: '0',
                iso: '0',
                shutter_speed: '0',
                title: '',
                orientation: '0',
                keywords: [],
              },
            },
            source_url: `${uploads}.jpg`,
            _links: {
              self: link(`${api}media/${9000 + n}`),
              collection: link(`${api}media`),
              author: link(`${api}users/1`, { embeddable: true }),
            },
          },
        ];
  // The embedded data goes out whether or not the query asks for it. Comment ids 3n and 3n + 1
  // never repeat between posts: post 1 has 3 and 4, post 2 has 6 and 7. The two arrays under the
  // embedded 'wp:term' follow the order of its links: categories, then tags, which are empty.
  return {
    id,
    date: localDate(n),
    date_gmt: localDate(n),
    guid: { rendered: `${origin}/big/?p=${id}` },
    modified: localDate(n),
    modified_gmt: localDate(n),
    slug,
    status: 'publish',
    type: 'post',
    link: `${origin}/big/posts/${n}`,
    title: { rendered: `Benchmark post ${n} &#8211; a title long enough to wrap onto a second line` },
    content: { rendered: body(n), protected: false },
    excerpt: {
      rendered: `<p>Paragraph of post ${n}: the council met on Tuesday evening and agreed, after a long debate, to extend the opening hours of the library [&hellip;]</p>\n`,
      protected: false,
    },
    author: 1,
    featured_media: media.length === 0 ? 0 : 9000 + n,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: [1],
    tags: [],
    class_list: [
      `post-${id}`,
      'post',
      'type-post',
      'status-publish',
      'format-standard',
      'has-post-thumbnail',
      'hentry',
      'category-everything',
    ],
    _links: {
      self: link(`${api}posts/${id}`),
      collection: link(`${api}posts`),
      about: link(`${api}types/post`),
      author: link(`${api}users/1`, { embeddable: true }),
      replies: link(`${api}comments?post=${id}`, { embeddable: true }),
      'version-history': link(`${api}posts/${id}/revisions`, { count: 1 }),
      'wp:featuredmedia': link(`${api}media/${9000 + n}`, { embeddable: true }),
      'wp:attachment': link(`${api}media?parent=${id}`),
      'wp:term': [
        { taxonomy: 'category', embeddable: true, href: `${api}categories?post=${id}` },
        { taxonomy: 'post_tag', embeddable: true, href: `${api}tags?post=${id}` },
      ],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
    _embedded: {
      author: [
        {
          id: 1,
          name: 'Bench Author',
          url: '',
          description: 'Writes the benchmark posts.',
          link: `${origin}/big/author/bench/`,
          slug: 'bench',
          avatar_urls: {
            24: 'https://secure.gravatar.com/avatar/1?s=24',
            48: 'https://secure.gravatar.com/avatar/1?s=48',
            96: 'https://secure.gravatar.com/avatar/1?s=96',
          },
          _links: { self: link(`${api}users/1`), collection: link(`${api}users`) },
        },
      ],
      replies: [[comment(api, id, 3 * n, 'Lena'), comment(api, id, 3 * n + 1, 'Pieter')]],
      'wp:featuredmedia': media,
      'wp:term': [
        [
          {
            id: 1,
            link: `${origin}/big/category/everything/`,
            name: 'Everything',
            slug: 'everything',
            taxonomy: 'category',
            _links: { self: link(`${api}categories/1`) },
          },
        ],
        [],
      ],
    },
  };
}

/** @param {number} postCount */
function largeWordpressSite(postCount) {
  /** @type {import('../tools/demo-host/server').Route} */
  const route = (req, res, url, origin) => {
    // False is returned only while `res` is still untouched; true means the answer has been sent
    // in full.
    if (!url.pathname.startsWith(PREFIX)) return false;
    // The rest of the path is compared whole, so "posts" matches but "posts/99999" does not. The
    // query is not part of it.
    const resource = url.pathname.slice(PREFIX.length);
    /** @type {unknown} */
    let body;
    let status = 200;
    if (resource === 'categories') {
      // This `body` is the route's own variable and hides the function of that name only in here;
      // post() still calls the function. The id 1 is the one each post lists in its categories.
      body = [
        {
          id: 1,
          count: postCount,
          description: '',
          link: `${origin}/big/category/everything/`,
          name: 'Everything',
          slug: 'everything',
          taxonomy: 'category',
          parent: 0,
          meta: [],
        },
      ];
    } else if (resource === 'posts') {
      const page = Number(url.searchParams.get('page') ?? 1);
      // Pages count from 1, and this is how many posts come before the page: 20 for page 3.
      const first = (page - 1) * PER_PAGE;
      // With 30 posts, page 4 starts at 30 and is refused. Without this check it would be an empty
      // list with status 200. No header gives a total, so a client learns of the end from this
      // error or a short page. With no posts, even page 1 is refused.
      if (first >= postCount) {
        status = 400;
        body = {
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        };
      } else {
        // Posts are numbered from 1, hence the + 1: page 3 of 25 posts has min(10, 5) = 5 entries,
        // posts 21 to 25. They are built anew for each request and none are kept, so a large
        // postCount costs no memory.
        body = Array.from({ length: Math.min(PER_PAGE, postCount - first) }, (_, i) => post(origin, first + i + 1));
      }
    } else {
      return false;
    }
    // The wildcard lets a browser page served from another origin read the answer, the 400
    // included.
    res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify(body));
    return true;
  };
  return route;
}

/** The first post's title as a reader sees it. */
const FIRST_TITLE = 'Benchmark post 1 \u2013 a title long enough to wrap onto a second line';

module.exports = { largeWordpressSite, FIRST_TITLE };
