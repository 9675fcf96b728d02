// @ts-check
// Markup of every kind that WordPress's block editor and its classic editor
// put into a post, as the site's first post shows it off. `SHOWN` are texts a
// reader must see, each whole on one line where the markup keeps it in one
// paragraph; `LEFT_OUT` are texts that belong to scripts, style sheets,
// templates and form controls.

/**
 * The blocks, in the order the post shows them; each is one Custom HTML block of the post.
 * @param {(key: string) => string} picture the address of a sample picture
 * @returns {string[]}
 */
const editorBlocks = (picture) => [
  // Block editor: text.
  '<p>Inline formats: <strong>bold</strong>, <em>italic</em>, <a href="https://wordpress.org/">a link</a>, <code>code</code>, <kbd>Ctrl</kbd>, <mark style="background-color:rgba(0,0,0,0)" class="has-inline-color has-vivid-red-color">marked</mark>, <s>struck</s>, H<sub>2</sub>O, x<sup>2</sup> and <span lang="fr">en français</span>.</p>',
  '<h3 class="wp-block-heading">A third-level heading</h3>',
  '<ol class="wp-block-list" start="3" reversed><li>Third item<ul class="wp-block-list"><li>Nested point</li></ul></li><li>Second item</li></ol>',
  '<figure class="wp-block-pullquote"><blockquote><p>A pull quote stands out.</p><cite>The pull quote’s source</cite></blockquote></figure>',
  '<pre class="wp-block-code"><code>const answer = 42;</code></pre>',
  '<pre class="wp-block-verse">Roses by the harbour,\nboats upon the tide.</pre>',
  '<figure class="wp-block-table"><table><thead><tr><th>Stop</th><th>Minutes</th></tr></thead><tbody><tr><td>Harbour</td><td>4</td></tr></tbody><tfoot><tr><td>Total</td><td>4</td></tr></tfoot></table><figcaption class="wp-element-caption">A table’s caption below it</figcaption></figure>',
  `<figure class="wp-block-gallery has-nested-images columns-default is-cropped"><figure class="wp-block-image size-large"><img decoding="async" width="800" height="450" src="${picture('waves')}" alt="Waves"/><figcaption class="wp-element-caption">A picture’s own caption</figcaption></figure><figcaption class="blocks-gallery-caption wp-element-caption">The gallery’s caption</figcaption></figure>`,
  '<figure class="wp-block-audio"><audio controls src="https://media.example.org/harbour.mp3"></audio><figcaption class="wp-element-caption">The harbour at night, recorded</figcaption></figure>',
  '<div class="wp-block-file"><a id="wp-block-file--media-1" href="https://media.example.org/report.pdf">The annual report</a><a href="https://media.example.org/report.pdf" class="wp-block-file__button wp-element-button" download aria-describedby="wp-block-file--media-1">Download</a></div>',
  '<div class="wp-block-buttons is-layout-flex"><div class="wp-block-button"><a class="wp-block-button__link wp-element-button" href="https://wordpress.org/">A button link</a></div></div>',
  '<div class="wp-block-columns is-layout-flex"><div class="wp-block-column"><p>Left column</p></div><div class="wp-block-column"><p>Right column</p></div></div>',
  '<details class="wp-block-details"><summary>A question in a details block</summary><p>Its answer, folded away on the web page.</p></details>',
  '<hr class="wp-block-separator has-alpha-channel-opacity"/>',
  '<div style="height:32px" aria-hidden="true" class="wp-block-spacer"></div>',
  `<div class="wp-block-cover"><span aria-hidden="true" class="wp-block-cover__background has-background-dim"></span><img class="wp-block-cover__image-background" alt="" src="${picture('sunset')}" data-object-fit="cover"/><div class="wp-block-cover__inner-container"><p class="has-text-align-center">Text over a cover picture</p></div></div>`,
  `<div class="wp-block-media-text is-stacked-on-mobile"><figure class="wp-block-media-text__media"><img src="${picture('tiles')}" alt=""/></figure><div class="wp-block-media-text__content"><p>Text beside its picture</p></div></div>`,
  '<p>A claim with a footnote<sup data-fn="f1" class="fn"><a href="#f1" id="f1-link">1</a></sup>.</p><ol class="wp-block-footnotes"><li id="f1">The footnote itself. <a href="#f1-link" aria-label="Jump to footnote reference 1">↩︎</a></li></ol>',
  '<form role="search" method="get" action="/" class="wp-block-search__button-outside wp-block-search__text-button wp-block-search"><label class="wp-block-search__label" for="wp-block-search__input-1">Search the site</label><div class="wp-block-search__inside-wrapper"><input class="wp-block-search__input" id="wp-block-search__input-1" placeholder="Words to look for" value="typed before" type="search" name="s" required/><button aria-label="Search" class="wp-block-search__button wp-element-button" type="submit">Find it</button></div></form>',
  '<ul class="wp-block-latest-posts__list wp-block-latest-posts"><li><a class="wp-block-latest-posts__post-title" href="https://wordpress.org/">A recent post</a><time datetime="2024-05-01T08:00:00+00:00" class="wp-block-latest-posts__post-date">1 May 2024</time></li></ul>',
  '<ul class="wp-block-social-links"><li class="wp-social-link wp-social-link-mastodon"><a href="https://mastodon.social/" class="wp-block-social-link-anchor"><svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 2a10 10 0 1 0 0 20"></path><text>svg text</text></svg><span class="wp-block-social-link-label screen-reader-text">Mastodon</span></a></li></ul>',
  // Custom HTML: what a site's own markup or a plugin adds.
  '<p>A <quorel-note data-kind="tip">custom element</quorel-note> inside a sentence.</p>',
  '<quorel-card><p>A custom element around a paragraph</p></quorel-card>',
  `<noscript><img src="${picture('rings')}" alt="Rings"><p>Shown where scripts never run</p></noscript>`,
  '<template><p>A template’s inert content</p></template>',
  '<script>window.__postScriptRan = true; document.title = "script text";</script>',
  '<style>.wp-block-search { color: red } /* style text */</style>',
  '<select name="pick"><option value="1">An option of a list box</option></select><textarea name="note">A text area’s text</textarea><datalist id="d"><option value="A data list’s option"></option></datalist>',
  // The classic editor.
  '<p style="text-align: center;">A centred classic paragraph</p>',
  '<p>Seen in black and <font color="#444444" face="Georgia">white</font>.</p>',
  '<center>A centred block of old</center>',
  '<p><span style="text-decoration: underline;">underlined</span>, <u>underlined too</u>, <del datetime="2024-01-01">deleted</del>, <ins>inserted</ins>, <abbr title="World Wide Web">WWW</abbr>, <acronym title="as soon as possible">ASAP</acronym>, <q>quoted</q>, <cite>a cited work</cite>, <big>big</big>, <small>small</small>, <tt>teletype</tt>, <var>n</var>, <samp>output</samp>, <dfn>defined</dfn> and <strike>old strike</strike>.</p>',
  '<address>Quorel News, Harbour Street 1</address>',
  '<dl><dt>A term</dt><dd>Its description</dd></dl>',
  `<figure id="attachment_1" aria-describedby="caption-attachment-1" class="wp-caption aligncenter"><img src="${picture('lagoon')}" alt="" width="300" height="169"/><figcaption id="caption-attachment-1" class="wp-caption-text">A captioned picture of the classic editor</figcaption></figure>`,
  `<style type="text/css">#gallery-1 { margin: auto; }</style><div id="gallery-1" class="gallery galleryid-1 gallery-columns-3 gallery-size-thumbnail"><dl class="gallery-item"><dt class="gallery-icon landscape"><a href="${picture('blobs')}"><img width="150" height="150" src="${picture('blobs')}" class="attachment-thumbnail size-thumbnail" alt=""/></a></dt><dd class="wp-caption-text gallery-caption">A gallery shortcode’s caption</dd></dl><br style="clear: both"/></div>`,
  '<table><caption>A table’s own caption</caption><colgroup><col span="2"></colgroup><tbody><tr><td>Cell one</td><td>Cell two</td></tr></tbody></table>',
  '<fieldset><legend>A group of fields</legend><label>Your name <input type="text" name="who"></label> <button type="button">Press me</button></fieldset>',
  '<p>Seen in a <marquee>scrolling marquee</marquee> and a <blink>blinking word</blink>.</p>',
];

/** Texts the post shows, each as one line of its own. */
const SHOWN = [
  'Inline formats: bold, italic, a link, code, Ctrl, marked, struck, H2O, x2 and en français.',
  'A third-level heading',
  'Nested point',
  'A pull quote stands out.',
  'The pull quote’s source',
  'const answer = 42;',
  'A table’s caption below it',
  'A picture’s own caption',
  'The gallery’s caption',
  'The harbour at night, recorded',
  'The annual report',
  'A button link',
  'Right column',
  'A question in a details block',
  'Its answer, folded away on the web page.',
  'Text over a cover picture',
  'Text beside its picture',
  'A claim with a footnote1.',
  'Search the site',
  'Find it',
  'A recent post',
  'Mastodon',
  'A custom element inside a sentence.',
  'A custom element around a paragraph',
  'Shown where scripts never run',
  'A centred classic paragraph',
  'Seen in black and white.',
  'A centred block of old',
  'underlined, underlined too, deleted, inserted, WWW, ASAP, quoted, a cited work, big, small, teletype, n, output, defined and old strike.',
  'Quorel News, Harbour Street 1',
  'Its description',
  'A captioned picture of the classic editor',
  'A gallery shortcode’s caption',
  'A table’s own caption',
  'Cell two',
  'A group of fields',
  'Your name Press me',
  'Seen in a scrolling marquee and a blinking word.',
];

/** Texts of what is never shown: scripts, style sheets, templates, form controls and a picture's inner text. */
const LEFT_OUT = [
  'A template’s inert content',
  'script text',
  'style text',
  'margin: auto',
  'An option of a list box',
  'A text area’s text',
  'A data list’s option',
  'typed before',
  'Words to look for',
  'svg text',
];

// The two lists are matched to the blocks by hand, so rewording a block means changing its text
// there too. SHOWN holds the text as read, not as marked up: `H<sub>2</sub>O` is listed as "H2O",
// and a label, an empty input and a button come out as "Your name Press me". It is a selection;
// "Left column" and "Cell one" are in the post but not listed. LEFT_OUT also covers attribute
// values: "typed before" and "Words to look for" are the search input's value and placeholder,
// while "Find it", the button of that same form, is in SHOWN.
module.exports = { editorBlocks, SHOWN, LEFT_OUT };
