// @ts-check
// A WordPress-shaped site with as many posts as a benchmark needs, under /big/.
const PREFIX = '/big/wp-json/wp/v2/';
const PER_PAGE = 10;

/** @param {number} n */
function localDate(n) {
  const d = new Date(Date.now() - n * 37 * 60 * 1000);
  const two = (/** @type {number} */ v) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** @param {string} origin @param {number} n */
function post(origin, n) {
  const image = n % 7 === 0 ? [] : [{ id: 9000 + n, source_url: `${origin}/samples/wp-images/${['blobs', 'blocks', 'lagoon', 'mountains', 'waves'][n % 5]}.jpg` }];
  return {
    id: 100000 - n,
    date: localDate(n),
    link: `${origin}/big/posts/${n}`,
    title: { rendered: `Benchmark post ${n} &#8211; a title long enough to wrap onto a second line` },
    content: { rendered: `<p>Body of post ${n}.</p>`.repeat(20) },
    _embedded: { author: [{ id: 1, name: 'Bench Author' }], 'wp:featuredmedia': image },
  };
}

/** @param {number} postCount */
function largeWordpressSite(postCount) {
  /** @type {import('../tools/demo-host/server').Route} */
  const route = (req, res, url, origin) => {
    if (!url.pathname.startsWith(PREFIX)) return false;
    const resource = url.pathname.slice(PREFIX.length);
    /** @type {unknown} */
    let body;
    let status = 200;
    if (resource === 'categories') {
      body = [{ id: 1, name: 'Everything', slug: 'everything', count: postCount }];
    } else if (resource === 'posts') {
      const page = Number(url.searchParams.get('page') ?? 1);
      const first = (page - 1) * PER_PAGE;
      if (first >= postCount) {
        status = 400;
        body = { code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } };
      } else {
        body = Array.from({ length: Math.min(PER_PAGE, postCount - first) }, (_, i) => post(origin, first + i + 1));
      }
    } else {
      return false;
    }
    res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify(body));
    return true;
  };
  return route;
}

module.exports = { largeWordpressSite };
