// @ts-check
// The sample WordPress site of the demo host: the REST routes under
// /wp-json/wp/v2/ that the app uses, answering in WordPress 6's shapes, over
// the content of wordpressContent.js. The content is fixed; only the dates
// move with the clock, so a post stays "12 minutes" old whenever it is asked
// for. Posted comments are kept for the host's lifetime.
const fs = require('node:fs');
const path = require('node:path');

const {
  AUTHORS,
  CATEGORIES,
  COMMENTS,
  IMAGE_DIR,
  IMAGES,
  POSTS,
  categoryById,
  contentBlocks,
  mediaId,
  seedContent,
} = require('./wordpressContent');

/**
 * @typedef {import('./wordpressContent').SiteCategory} SiteCategory
 * @typedef {import('./wordpressContent').Author} Author
 * @typedef {import('./wordpressContent').SeedPost} SeedPost
 */

const API = '/wp-json/wp/v2/';
const PER_PAGE_MAX = 100;
const MINUTE = 60 * 1000;

/**
 * Text for HTML, as WordPress renders it; `ampersand` is how a bare "&" comes out.
 * Typographic characters typed as such stay as they are.
 * @param {string} text
 */
function render(text, ampersand = '&amp;') {
  return text.replace(/&/g, ampersand).replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// The tags a reader's comment may keep; others are dropped, their text kept.
const COMMENT_TAGS = new Set([
  'a',
  'abbr',
  'acronym',
  'b',
  'blockquote',
  'cite',
  'code',
  'del',
  'em',
  'i',
  'q',
  's',
  'strike',
  'strong',
]);
/** @type {Record<string, string>} */
const SMILIES = { ':)': '🙂', ':(': '🙁', ';)': '😉', ':D': '😀', ':P': '😛' };

/** A reader's comment text as WordPress keeps and shows it. @param {string} text */
function commentText(text) {
  return text
    .split(/(<\/?[a-zA-Z][a-zA-Z0-9]*(?:\s[^<>]*)?>)/)
    .map((part, i) => {
      if (i % 2 === 0) return render(part);
      const [, close = '', name = ''] = /^<(\/?)([a-zA-Z0-9]+)/.exec(part) ?? [];
      return COMMENT_TAGS.has(name.toLowerCase()) ? `<${close}${name.toLowerCase()}>` : '';
    })
    .join('')
    .replace(/(^|\s)(:\)|:\(|;\)|:D|:P)(?=\s|$)/g, (_m, space, smiley) => `${space}${SMILIES[smiley]}`);
}

/** Lower case without accents, for matching. @param {string} text */
function fold(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** @param {string} title */
function slugOf(title) {
  return fold(title)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** @param {number} n */
function two(n) {
  return String(n).padStart(2, '0');
}

/** Site-local time, as WordPress writes "date": no zone designator. @param {number} ms */
function localDate(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** @param {number} ms */
function gmtDate(ms) {
  return new Date(ms).toISOString().slice(0, 19);
}

// WordPress keeps this many bytes of a comment's UTF-8 (its database column); the body as a
// whole is only bounded, so that no request fills the host's memory.
const CONTENT_LIMIT = 65525;
const BODY_LIMIT = 1024 * 1024;
const CREATED_LIMIT = 1000;

const postId = (/** @type {number} */ index) => 200 + POSTS.length - index;
const SLUGS = POSTS.map((post) => slugOf(post.title));
// WordPress searches the title and the stored body, markup included.
const SEARCH_TEXT = seedContent().posts.map((post) =>
  fold(
    `${post.title} ${post.content}`
      .replace(/\{\{image:(\w+)\}\}/g, '/wp-content/uploads/$1.jpg')
      .replace(/\{\{post:(\d+)\}\}/g, (_m, i) => `/${SLUGS[Number(i)]}/`),
  ),
);
/** @type {Map<string, number>} */
const IMAGE_BYTES = new Map(IMAGES.map((key) => [key, fs.statSync(path.join(IMAGE_DIR, `${key}.jpg`)).size]));

/**
 * A comment as the site keeps it.
 * @typedef {{ id: number, post: number, parent: number, user: number, name: string, ms: number, text: string }} StoredComment
 * @typedef {{ origin: string, now: number, created: StoredComment[] }} Ctx
 */

class ParamError extends Error {
  /** @param {string} param @param {string} code @param {string} detail */
  constructor(param, code, detail) {
    super(detail);
    this.param = param;
    this.code = code;
  }
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body @param {Record<string, string | number>} [headers] */
function sendJson(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

/** @param {string} code @param {string} message @param {number} status @param {object} [extra] */
function wpError(code, message, status, extra = {}) {
  return { code, message, data: { status, ...extra } };
}

/** @param {import('node:http').ServerResponse} res @param {ParamError} error */
function sendParamError(res, error) {
  sendJson(
    res,
    400,
    wpError('rest_invalid_param', `Invalid parameter(s): ${error.param}`, 400, {
      params: { [error.param]: error.message },
      details: { [error.param]: { code: error.code, message: error.message, data: null } },
    }),
  );
}

/** @param {URL} url @param {string} name @param {{ min: number, max?: number, fallback: number }} range */
function integerParam(url, name, { min, max, fallback }) {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw.trim())) throw new ParamError(name, 'rest_invalid_type', `${name} is not of type integer.`);
  const value = Number(raw);
  if (max !== undefined && (value < min || value > max)) {
    throw new ParamError(name, 'rest_out_of_bounds', `${name} must be between ${min} (inclusive) and ${max} (inclusive)`);
  }
  if (value < min) throw new ParamError(name, 'rest_too_small', `${name} must be greater than or equal to ${min}`);
  return value;
}

/** Ids given as "1,2", or repeated as name[]=1&name[]=2; null when absent. @param {URL} url @param {string} name */
function idListParam(url, name) {
  const raw = [...url.searchParams.getAll(name), ...url.searchParams.getAll(`${name}[]`)];
  if (raw.length === 0) return null;
  const parts = raw
    .flatMap((value) => value.split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.map((part, i) => {
    if (!/^\d+$/.test(part)) throw new ParamError(name, 'rest_invalid_type', `${name}[${i}] is not of type integer.`);
    return Number(part);
  });
}

/** @param {URL} url @param {string} name @param {string[]} allowed @param {string} fallback */
function enumParam(url, name, allowed, fallback) {
  const value = url.searchParams.get(name);
  if (value === null || value === '') return fallback;
  if (!allowed.includes(value)) throw new ParamError(name, 'rest_not_in_enum', `${name} is not one of ${allowed.join(', ')}.`);
  return value;
}

/** WordPress's search: words (or "quoted phrases") that must all occur; a leading "-" excludes a word. @param {string} search */
function searchTerms(search) {
  return (search.match(/"[^"]*("|$)|[^\t ",+]+/g) ?? [])
    .map((term) => fold(term.replace(/"/g, '').trim()))
    .filter((term) => term !== '' && term !== '-');
}

/** @param {string} text @param {string[]} terms */
function matchesTerms(text, terms) {
  return terms.every((term) => (term.startsWith('-') ? !text.includes(term.slice(1)) : text.includes(term)));
}

/**
 * The page of `items` asked for, with WordPress's paging headers; null past the last page.
 * @template T
 * @param {URL} url @param {T[]} items @param {number} pageNumber @param {number} perPage
 */
function page(url, items, pageNumber, perPage) {
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  if (pageNumber > totalPages && total > 0) return null;
  const links = [];
  const pageLink = (/** @type {number} */ n) => {
    const target = new URL(url.href);
    target.searchParams.set('page', String(n));
    // URLSearchParams writes a bare "_embed" as "_embed=".
    return target.href.replace(/([?&]_embed)=(?=&|$)/, '$1');
  };
  if (pageNumber > 1 && pageNumber - 1 <= totalPages) links.push(`<${pageLink(pageNumber - 1)}>; rel="prev"`);
  if (pageNumber < totalPages) links.push(`<${pageLink(pageNumber + 1)}>; rel="next"`);
  /** @type {Record<string, string | number>} */
  const headers = { 'X-WP-Total': total, 'X-WP-TotalPages': totalPages };
  if (links.length > 0) headers.Link = links.join(', ');
  return { items: items.slice((pageNumber - 1) * perPage, pageNumber * perPage), headers };
}

// ---- Records in WordPress's shapes -------------------------------------------

/** @param {Ctx} ctx @param {string} route */
const api = (ctx, route) => `${ctx.origin}${API}${route}`;
const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
/** @param {Ctx} ctx @param {number} index */
const postLink = (ctx, index) => `${ctx.origin}/blog/${SLUGS[index]}/`;
/** @param {Ctx} ctx @param {number} index */
const postMs = (ctx, index) => ctx.now - (POSTS[index]?.age ?? 0) * MINUTE;

/** @param {number} id */
function categoryCount(id) {
  return POSTS.filter((post) => post.categories.includes(id)).length;
}

/** @param {Ctx} ctx @param {SiteCategory} category */
function categoryJson(ctx, category) {
  return {
    id: category.id,
    count: categoryCount(category.id),
    description: category.description,
    link: `${ctx.origin}/category/${category.slug}/`,
    name: category.name,
    slug: category.slug,
    taxonomy: 'category',
    parent: 0,
    meta: [],
    _links: {
      self: [{ href: api(ctx, `categories/${category.id}`) }],
      collection: [{ href: api(ctx, 'categories') }],
      about: [{ href: api(ctx, 'taxonomies/category') }],
      'wp:post_type': [{ href: api(ctx, `posts?categories=${category.id}`) }],
      curies,
    },
  };
}

/** @param {Ctx} ctx @param {SiteCategory} category */
function termEmbed(ctx, category) {
  const { id, link, name, slug, taxonomy, _links } = categoryJson(ctx, category);
  return { id, link, name, slug, taxonomy, _links };
}

/** @param {Ctx} ctx @param {Author} author */
function authorJson(ctx, author) {
  const avatar = `${ctx.origin}/samples/wp-images/${author.avatar}`;
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: author.description,
    link: `${ctx.origin}/author/${author.slug}/`,
    slug: author.slug,
    avatar_urls: { 24: `${avatar}?s=24`, 48: `${avatar}?s=48`, 96: `${avatar}?s=96` },
    _links: { self: [{ href: api(ctx, `users/${author.id}`) }], collection: [{ href: api(ctx, 'users') }] },
  };
}

/** The picture and the first post that features it. @param {Ctx} ctx @param {string} key @param {boolean} embed */
function mediaJson(ctx, key, embed) {
  const id = mediaId(key);
  const owner = Math.max(
    0,
    POSTS.findIndex((post) => post.image === key),
  );
  const ms = postMs(ctx, owner) - 5 * MINUTE;
  const file = `${key}.jpg`;
  const sourceUrl = `${ctx.origin}/samples/wp-images/${file}`;
  const title = key.charAt(0).toUpperCase() + key.slice(1);
  const shared = {
    id,
    date: localDate(ms),
    slug: key,
    type: 'attachment',
    link: `${postLink(ctx, owner)}${key}/`,
    title: { rendered: title },
    author: POSTS[owner]?.author ?? 2,
    featured_media: 0,
    caption: { rendered: `<p>${title}, from the Quorel News archive</p>\n` },
    alt_text: title,
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: {
      width: 800,
      height: 450,
      file: `wp-images/${file}`,
      filesize: IMAGE_BYTES.get(key),
      sizes: { full: { file, width: 800, height: 450, mime_type: 'image/jpeg', source_url: sourceUrl } },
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
    source_url: sourceUrl,
    _links: {
      self: [{ href: api(ctx, `media/${id}`) }],
      collection: [{ href: api(ctx, 'media') }],
      about: [{ href: api(ctx, 'types/attachment') }],
      author: [{ embeddable: true, href: api(ctx, `users/${POSTS[owner]?.author ?? 2}`) }],
      replies: [{ embeddable: true, href: api(ctx, `comments?post=${id}`) }],
    },
  };
  if (embed) return shared;
  return {
    ...shared,
    date_gmt: gmtDate(ms),
    guid: { rendered: sourceUrl },
    modified: localDate(ms),
    modified_gmt: gmtDate(ms),
    status: 'inherit',
    comment_status: 'open',
    ping_status: 'closed',
    template: '',
    meta: [],
    class_list: [`post-${id}`, 'attachment', 'type-attachment', 'status-inherit', 'hentry'],
    description: {
      rendered: `<p class="attachment"><a href="${sourceUrl}"><img width="300" height="169" src="${sourceUrl}" class="attachment-medium size-medium" alt="${title}" /></a></p>\n`,
    },
    post: postId(owner),
  };
}

/** @param {Ctx} ctx */
function allComments(ctx) {
  const seeded = COMMENTS.map((comment, i) => ({
    id: i + 1,
    post: postId(comment.post),
    parent: comment.parent === undefined ? 0 : comment.parent + 1,
    user: comment.user ?? 0,
    name: comment.name,
    ms: ctx.now - comment.age * MINUTE,
    text: comment.text,
  }));
  return [...seeded, ...ctx.created];
}

/** WordPress's automatic paragraphs for a plain-text comment. @param {string} text */
function commentHtml(text) {
  const paragraphs = text
    .trim()
    .split(/\n\s*\n/)
    .map((p) => commentText(p.trim()).replace(/\n/g, '<br />\n'));
  return paragraphs.map((p) => `<p>${p}</p>\n`).join('');
}

/** @param {Ctx} ctx @param {StoredComment} comment */
function commentJson(ctx, comment) {
  const index = POSTS.findIndex((_, i) => postId(i) === comment.post);
  const author = AUTHORS[comment.user];
  const avatar = `${ctx.origin}/samples/wp-images/${author?.avatar ?? 'avatar-default.png'}`;
  /** @type {Record<string, unknown>} */
  const links = {
    self: [{ href: api(ctx, `comments/${comment.id}`) }],
    collection: [{ href: api(ctx, 'comments') }],
    up: [{ embeddable: true, post_type: 'post', href: api(ctx, `posts/${comment.post}`) }],
  };
  if (author !== undefined) links.author = [{ embeddable: true, href: api(ctx, `users/${author.id}`) }];
  if (comment.parent !== 0) links['in-reply-to'] = [{ embeddable: true, href: api(ctx, `comments/${comment.parent}`) }];
  return {
    id: comment.id,
    post: comment.post,
    parent: comment.parent,
    author: comment.user,
    author_name: comment.name,
    author_url: '',
    date: localDate(comment.ms),
    date_gmt: gmtDate(comment.ms),
    content: { rendered: commentHtml(comment.text) },
    link: `${postLink(ctx, index)}#comment-${comment.id}`,
    status: 'approved',
    type: 'comment',
    author_avatar_urls: { 24: `${avatar}?s=24`, 48: `${avatar}?s=48`, 96: `${avatar}?s=96` },
    meta: [],
    _links: links,
  };
}

/** Newest first, as WordPress lists comments by default. @param {StoredComment[]} comments @param {string} order */
function sortComments(comments, order) {
  const sign = order === 'asc' ? 1 : -1;
  return [...comments].sort((a, b) => sign * (a.ms - b.ms || a.id - b.id));
}

/** @param {Ctx} ctx @param {number} index */
function contentHtml(ctx, index) {
  const blocks = contentBlocks(index, {
    text: render,
    picture: (key) => `${ctx.origin}/samples/wp-images/${key}.jpg`,
    link: (other) => postLink(ctx, other),
  });
  return `${blocks.map(([, html]) => html).join('\n\n\n\n')}\n`;
}

/** The first 55 words and " [&hellip;]", as WordPress makes an excerpt. @param {number} index */
function excerptHtml(index) {
  const post = /** @type {SeedPost} */ (POSTS[index]);
  const words = `${post.lead} ${post.heading} ${post.items.join(' ')}`.split(/\s+/);
  const text = words.length > 55 ? `${render(words.slice(0, 55).join(' '))} [&hellip;]` : render(words.join(' '));
  return `<p>${text}</p>\n`;
}

/** @param {Ctx} ctx @param {number} index @param {boolean} embed */
function postJson(ctx, index, embed) {
  const post = /** @type {SeedPost} */ (POSTS[index]);
  const id = postId(index);
  const ms = postMs(ctx, index);
  const categories = post.categories.map((c) => /** @type {SiteCategory} */ (categoryById(c)));
  /** @type {Record<string, unknown>} */
  const links = {
    self: [{ href: api(ctx, `posts/${id}`), targetHints: { allow: ['GET'] } }],
    collection: [{ href: api(ctx, 'posts') }],
    about: [{ href: api(ctx, 'types/post') }],
    author: [{ embeddable: true, href: api(ctx, `users/${post.author}`) }],
    replies: [{ embeddable: true, href: api(ctx, `comments?post=${id}`) }],
    'version-history': [{ count: 1, href: api(ctx, `posts/${id}/revisions`) }],
  };
  if (post.image !== null) links['wp:featuredmedia'] = [{ embeddable: true, href: api(ctx, `media/${mediaId(post.image)}`) }];
  links['wp:attachment'] = [{ href: api(ctx, `media?parent=${id}`) }];
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: api(ctx, `categories?post=${id}`) },
    { taxonomy: 'post_tag', embeddable: true, href: api(ctx, `tags?post=${id}`) },
  ];
  links.curies = curies;

  /** @type {Record<string, unknown>} */
  const json = {
    id,
    date: localDate(ms),
    date_gmt: gmtDate(ms),
    guid: { rendered: `${ctx.origin}/?p=${id}` },
    modified: localDate(ms),
    modified_gmt: gmtDate(ms),
    slug: SLUGS[index],
    status: 'publish',
    type: 'post',
    link: postLink(ctx, index),
    title: { rendered: render(post.title, '&#038;') },
    content: { rendered: contentHtml(ctx, index), protected: false },
    excerpt: { rendered: excerptHtml(index), protected: false },
    author: post.author,
    featured_media: post.image === null ? 0 : mediaId(post.image),
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: [],
    class_list: [
      `post-${id}`,
      'post',
      'type-post',
      'status-publish',
      'format-standard',
      ...(post.image === null ? [] : ['has-post-thumbnail']),
      'hentry',
      ...categories.map((category) => `category-${category.slug}`),
    ],
    _links: links,
  };
  if (!embed) return json;

  /** @type {Record<string, unknown>} */
  const embedded = { author: [authorJson(ctx, /** @type {Author} */ (AUTHORS[post.author]))] };
  // WordPress leaves the relation out, rather than sending null, for a post without a picture.
  if (post.image !== null) embedded['wp:featuredmedia'] = [mediaJson(ctx, post.image, true)];
  embedded['wp:term'] = [categories.map((category) => termEmbed(ctx, category)), []];
  const replies = sortComments(
    allComments(ctx).filter((comment) => comment.post === id),
    'desc',
  ).slice(0, 10);
  if (replies.length > 0) embedded.replies = [replies.map((comment) => commentJson(ctx, comment))];
  json._embedded = embedded;
  return json;
}

// ---- Routes -------------------------------------------------------------------

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx */
function listPosts(res, url, ctx) {
  const pageNumber = integerParam(url, 'page', { min: 1, fallback: 1 });
  const perPage = integerParam(url, 'per_page', { min: 1, max: PER_PAGE_MAX, fallback: 10 });
  const categories = idListParam(url, 'categories');
  const exclude = idListParam(url, 'exclude') ?? [];
  const include = idListParam(url, 'include');
  const order = enumParam(url, 'order', ['asc', 'desc'], 'desc');
  const orderby = enumParam(
    url,
    'orderby',
    ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'],
    'date',
  );
  const terms = searchTerms(url.searchParams.get('search') ?? '');

  const indexes = POSTS.map((_, i) => i).filter((i) => {
    const post = /** @type {SeedPost} */ (POSTS[i]);
    if (categories !== null && !post.categories.some((c) => categories.includes(c))) return false;
    if (exclude.includes(postId(i))) return false;
    if (include !== null && !include.includes(postId(i))) return false;
    return matchesTerms(/** @type {string} */ (SEARCH_TEXT[i]), terms);
  });
  // The list is newest first, and ids grow with the date.
  const ascending =
    orderby === 'title'
      ? indexes.sort((a, b) => (POSTS[a]?.title ?? '').localeCompare(POSTS[b]?.title ?? ''))
      : orderby === 'slug'
        ? indexes.sort((a, b) => (SLUGS[a] ?? '').localeCompare(SLUGS[b] ?? ''))
        : indexes.reverse();
  const ordered = order === 'asc' ? ascending : ascending.reverse();

  const answer = page(url, ordered, pageNumber, perPage);
  if (answer === null) {
    sendJson(
      res,
      400,
      wpError('rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400),
    );
    return;
  }
  const embed = url.searchParams.has('_embed');
  sendJson(
    res,
    200,
    answer.items.map((i) => postJson(ctx, i, embed)),
    answer.headers,
  );
}

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx */
function listCategories(res, url, ctx) {
  const pageNumber = integerParam(url, 'page', { min: 1, fallback: 1 });
  const perPage = integerParam(url, 'per_page', { min: 1, max: PER_PAGE_MAX, fallback: 10 });
  const order = enumParam(url, 'order', ['asc', 'desc'], 'asc');
  const orderby = enumParam(
    url,
    'orderby',
    ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'],
    'name',
  );
  const hideEmpty = ['1', 'true'].includes(url.searchParams.get('hide_empty') ?? '');
  const include = idListParam(url, 'include');
  const exclude = idListParam(url, 'exclude') ?? [];
  const post = integerParam(url, 'post', { min: 0, fallback: 0 });
  const search = fold(url.searchParams.get('search') ?? '');

  const ofPost = POSTS.find((_, i) => postId(i) === post);
  const chosen = CATEGORIES.filter(
    (category) =>
      (!hideEmpty || categoryCount(category.id) > 0) &&
      (include === null || include.includes(category.id)) &&
      !exclude.includes(category.id) &&
      (post === 0 || (ofPost?.categories.includes(category.id) ?? false)) &&
      fold(category.name).includes(search),
  );
  /** @type {(c: SiteCategory) => string | number} */
  const key =
    orderby === 'count'
      ? (c) => categoryCount(c.id)
      : orderby === 'id' || orderby === 'include'
        ? (c) => c.id
        : orderby === 'slug'
          ? (c) => c.slug
          : (c) => fold(c.name);
  const sign = order === 'desc' ? -1 : 1;
  // Equal keys keep the id order, so the answer never changes between requests.
  chosen.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -sign : ka > kb ? sign : a.id - b.id;
  });
  const answer = page(url, chosen, pageNumber, perPage);
  if (answer === null) {
    sendJson(
      res,
      400,
      wpError('rest_term_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400),
    );
    return;
  }
  sendJson(
    res,
    200,
    answer.items.map((category) => categoryJson(ctx, category)),
    answer.headers,
  );
}

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx */
function listComments(res, url, ctx) {
  const pageNumber = integerParam(url, 'page', { min: 1, fallback: 1 });
  const perPage = integerParam(url, 'per_page', { min: 1, max: PER_PAGE_MAX, fallback: 10 });
  const order = enumParam(url, 'order', ['asc', 'desc'], 'desc');
  const posts = idListParam(url, 'post');
  const parents = idListParam(url, 'parent');
  const chosen = allComments(ctx).filter(
    (comment) => (posts === null || posts.includes(comment.post)) && (parents === null || parents.includes(comment.parent)),
  );
  const sorted = sortComments(chosen, order);
  const total = sorted.length;
  // Unlike posts, a comments page past the last is an empty list.
  const answer = page(url, sorted, pageNumber, perPage) ?? {
    items: [],
    headers: { 'X-WP-Total': total, 'X-WP-TotalPages': Math.ceil(total / perPage) },
  };
  sendJson(
    res,
    200,
    answer.items.map((comment) => commentJson(ctx, comment)),
    answer.headers,
  );
}

/** @param {unknown} value */
function isEmail(value) {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/**
 * A new comment from an anonymous reader. This site approves at once, so the
 * reader sees it on the comments page straight away.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {Ctx} ctx
 * @param {() => number} nextId
 */
function createComment(req, res, ctx, nextId) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  let refused = false;
  req.on('data', (/** @type {Buffer} */ chunk) => {
    size += chunk.length;
    if (size > BODY_LIMIT && !refused) {
      refused = true;
      sendJson(res, 400, wpError('comment_content_column_length', 'Your comment is too long.', 400));
      req.destroy();
    }
    if (!refused) chunks.push(chunk);
  });
  req.on('end', () => {
    if (refused) return;
    const text = Buffer.concat(chunks).toString('utf8');
    /** @type {Record<string, unknown>} */
    let body;
    if ((req.headers['content-type'] ?? '').includes('application/json')) {
      try {
        const parsed = JSON.parse(text === '' ? '{}' : text);
        body = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
      } catch {
        sendJson(
          res,
          400,
          wpError('rest_invalid_json', 'Invalid JSON body passed.', 400, {
            json_error_code: 4,
            json_error_message: 'Syntax error',
          }),
        );
        return;
      }
    } else {
      body = Object.fromEntries(new URLSearchParams(text));
    }
    answerNewComment(res, ctx, body, nextId);
  });
}

/** @param {import('node:http').ServerResponse} res @param {Ctx} ctx @param {Record<string, unknown>} body @param {() => number} nextId */
function answerNewComment(res, ctx, body, nextId) {
  const asInteger = (/** @type {string} */ name) => {
    const value = body[name] ?? 0;
    const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (!Number.isSafeInteger(number)) throw new ParamError(name, 'rest_invalid_type', `${name} is not of type integer.`);
    return /** @type {number} */ (number);
  };
  let post;
  let parent;
  try {
    post = asInteger('post');
    parent = asInteger('parent');
    if (body.author_email !== undefined && body.author_email !== '' && !isEmail(body.author_email)) {
      throw new ParamError('author_email', 'rest_invalid_email', 'Invalid email address.');
    }
  } catch (error) {
    if (error instanceof ParamError) return sendParamError(res, error);
    throw error;
  }
  if (!POSTS.some((_, i) => postId(i) === post)) {
    return sendJson(
      res,
      403,
      wpError('rest_comment_invalid_post_id', 'Sorry, you are not allowed to create this comment without a post.', 403),
    );
  }
  const comments = allComments(ctx);
  if (parent !== 0 && !comments.some((comment) => comment.id === parent && comment.post === post)) {
    return sendParamError(res, new ParamError('parent', 'rest_invalid_param', 'Invalid comment parent.'));
  }
  const name = typeof body.author_name === 'string' ? body.author_name.trim() : '';
  if (name === '' || !isEmail(body.author_email)) {
    return sendJson(
      res,
      400,
      wpError('rest_comment_author_data_required', 'Creating a comment requires valid author name and email values.', 400),
    );
  }
  const raw = body.content;
  const content = typeof raw === 'string' ? raw : typeof raw === 'object' && raw !== null && 'raw' in raw ? String(raw.raw) : '';
  if (content.trim() === '') return sendJson(res, 400, wpError('rest_comment_content_invalid', 'Invalid comment content.', 400));
  if (Buffer.byteLength(content, 'utf8') > CONTENT_LIMIT) {
    return sendJson(res, 400, wpError('comment_content_column_length', 'Comment field exceeds maximum length allowed.', 400));
  }
  if (ctx.created.length >= CREATED_LIMIT) {
    return sendJson(res, 500, wpError('rest_comment_failed_create', 'Creating comment failed.', 500));
  }
  const comment = { id: nextId(), post, parent, user: 0, name: name.slice(0, 245), ms: Date.now(), text: content };
  ctx.created.push(comment);
  sendJson(res, 201, commentJson(ctx, comment), { Location: api(ctx, `comments/${comment.id}`) });
}

/**
 * The sample site, with its own memory of the comments readers post.
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL, origin: string) => boolean}
 */
function wordpressSite() {
  /** @type {StoredComment[]} */
  const created = [];
  // Ids of posted comments follow the seeded ones.
  let lastId = Math.max(100, COMMENTS.length);
  const nextId = () => ++lastId;

  return function wordpressRoute(req, res, url, origin) {
    if (!url.pathname.startsWith(API)) return false;
    /** @type {Ctx} */
    const ctx = { origin, now: Math.floor(Date.now() / 1000) * 1000, created };
    const route = url.pathname.slice(API.length).replace(/\/$/, '');
    const method = req.method ?? 'GET';
    const single = /^(posts|categories|media|comments)\/(\d+)$/.exec(route);
    try {
      if (method === 'POST' && route === 'comments') {
        createComment(req, res, ctx, nextId);
      } else if (method !== 'GET') {
        sendJson(res, 404, wpError('rest_no_route', 'No route was found matching the URL and request method.', 404));
      } else if (route === 'posts') {
        listPosts(res, url, ctx);
      } else if (route === 'categories') {
        listCategories(res, url, ctx);
      } else if (route === 'comments') {
        listComments(res, url, ctx);
      } else if (single !== null) {
        sendSingle(res, url, ctx, /** @type {string} */ (single[1]), Number(single[2]));
      } else {
        sendJson(res, 404, wpError('rest_no_route', 'No route was found matching the URL and request method.', 404));
      }
    } catch (error) {
      if (!(error instanceof ParamError)) throw error;
      sendParamError(res, error);
    }
    return true;
  };
}

/** @param {import('node:http').ServerResponse} res @param {URL} url @param {Ctx} ctx @param {string} kind @param {number} id */
function sendSingle(res, url, ctx, kind, id) {
  if (kind === 'posts') {
    const index = POSTS.findIndex((_, i) => postId(i) === id);
    if (index >= 0) return sendJson(res, 200, postJson(ctx, index, url.searchParams.has('_embed')));
    return sendJson(res, 404, wpError('rest_post_invalid_id', 'Invalid post ID.', 404));
  }
  if (kind === 'media') {
    const key = IMAGES.find((image) => mediaId(image) === id);
    if (key !== undefined) return sendJson(res, 200, mediaJson(ctx, key, false));
    return sendJson(res, 404, wpError('rest_post_invalid_id', 'Invalid post ID.', 404));
  }
  if (kind === 'categories') {
    const category = categoryById(id);
    if (category !== undefined) return sendJson(res, 200, categoryJson(ctx, category));
    return sendJson(res, 404, wpError('rest_term_invalid', 'Term does not exist.', 404));
  }
  const comment = allComments(ctx).find((c) => c.id === id);
  if (comment !== undefined) return sendJson(res, 200, commentJson(ctx, comment));
  return sendJson(res, 404, wpError('rest_comment_invalid_id', 'Invalid comment ID.', 404));
}

module.exports = { wordpressSite };
