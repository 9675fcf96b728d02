// @ts-check
// What the real WordPress is seeded with: the demo site's posts, categories,
// pictures and comments, so both backends answer the same browser tests, and
// what only a real site has to show: an empty category, a post with more
// comments than one comments page holds, and a post built with a page builder.
const { seedContent } = require('../demo-host/content/wordpressContent');

// The page builder's blocks the app hides; a post carries each of them once.
const HIDDEN_BLOCKS = [
  '43eb0ef',
  '9710311',
  '3f2169e',
  'e125392',
  '8bb8d2b',
  'e3dcdbc',
  '98855aa',
  '574f49c',
  'd9ac64a',
  '327b5e0',
  'c0fe5c2',
  '0d1948a',
  '2effb96',
];
const LONG_THREAD_COMMENTS = 120;

const READERS = [
  'Pieter',
  'Lena',
  'Thomas Müller',
  'Claire',
  'Dave',
  'Jakub',
  'Emma W.',
  'Rui',
  'Hanna',
  'Zoë',
  'Björn',
  'Aoife',
];

/** @param {string} id @param {string} widget @param {string} html */
function builderBlock(id, widget, html) {
  return `<div class="elementor-element elementor-element-${id} elementor-widget elementor-widget-${widget}" data-id="${id}" data-element_type="widget" data-widget_type="${widget}.default">
<div class="elementor-widget-container">${html}</div>
</div>`;
}

function builderPost() {
  const hidden = HIDDEN_BLOCKS.map((id) =>
    builderBlock(id, 'text-editor', `<p>Builder block ${id}: share buttons and sign-up boxes belong to the web page only.</p>`),
  );
  return [
    '<div data-elementor-type="wp-post" data-elementor-id="1" class="elementor elementor-1">',
    builderBlock('5a1c2d3', 'heading', '<h1 class="elementor-heading-title">A newsroom built with blocks</h1>'),
    hidden.slice(0, 7).join('\n'),
    builderBlock(
      '7b2e4f1',
      'text-editor',
      '<p>Our web pages are laid out with a page builder. Its layout blocks – the share bar, the newsletter box, the author card – make no sense in the app, which shows only the story.</p>',
    ),
    hidden.slice(7).join('\n'),
    builderBlock('9c3f5a2', 'text-editor', '<p>This text sits after all the hidden blocks &amp; must still show.</p>'),
    '</div>',
  ].join('\n');
}

/**
 * The content document populate.php reads.
 * @param {{ timezone: string }} options
 */
function siteContent({ timezone }) {
  const content = seedContent();
  const posts = [...content.posts];
  const comments = [...content.comments];

  posts.push({
    title: 'How the newsroom builds its pages',
    categories: [5],
    author: 6,
    age: 2900,
    image: 'tiles',
    content: builderPost(),
  });

  const letters =
    posts.push({
      title: 'Letters to the editor: the tram debate, in 120 voices',
      categories: [2],
      author: 3,
      age: 4300,
      image: null,
      content:
        '<!-- wp:paragraph -->\n<p>Few stories have brought in as many letters as the new tram line. Here is every one we received this week, in the order they arrived.</p>\n<!-- /wp:paragraph -->',
    }) - 1;
  // Oldest first; in every ten, the ninth letter answers the eighth and the tenth answers the ninth.
  for (let i = 0; i < LONG_THREAD_COMMENTS; i++) {
    const parent = i % 10 >= 8 ? comments.length - 1 : null;
    comments.push({
      post: letters,
      parent,
      user: 0,
      name: READERS[i % READERS.length] ?? 'Reader',
      age: 4200 - i * 30,
      text: `Letter ${i + 1}: ${i % 3 === 0 ? 'The tram cannot come soon enough & the buses are full.' : i % 3 === 1 ? 'Who pays for the bridges? I’d like to see the figures.' : 'Please keep the trees on the avenue – “green” should mean green.'}`,
    });
  }

  return {
    timezone,
    authors: content.authors,
    categories: [...content.categories, { id: 12, name: 'Events', slug: 'events', description: 'Nothing planned yet.' }],
    images: content.images,
    posts,
    comments,
  };
}

module.exports = { siteContent, HIDDEN_BLOCKS, LONG_THREAD_COMMENTS };
