// @ts-check
// The sample configuration document, pointing at the sample sources of the host.

const { PUBLISHER_FEEDS } = require('./rssPublishers');

/**
 * @param {string} origin
 * @param {string} [wp] the WordPress REST base the tabs read; the host's own sample site by default
 */
function sampleConfig(origin, wp = `${origin}/wp-json/wp/v2/`) {
  return [
    {
      title: 'Quorel News',
      icon: `${origin}/samples/icons/news.png`,
      tabs: [
        { title: 'Latest', provider: 'wordpress', arguments: [wp, ''] },
        { title: 'Travel', provider: 'wordpress', arguments: [wp, '3'] },
        { title: 'Feed', provider: 'rss', arguments: [`${origin}/rss/feed.xml`] },
        { title: 'Videos', provider: 'youtube', arguments: ['UCquorelDemoChannel000', 'channel', 'demo-api-key'] },
      ],
    },
    {
      title: 'Videos',
      icon: `${origin}/samples/icons/videos.png`,
      tabs: [
        { title: 'Channel', provider: 'youtube', arguments: ['UCquorelDemoChannel000', 'channel', 'demo-api-key'] },
        { title: 'Playlist', provider: 'youtube', arguments: ['PLquorelDemoPlaylist00', 'playlist', 'demo-api-key'] },
        // The stand-in refuses this key as over its quota, to show the API's own message.
        { title: 'Over quota', provider: 'youtube', arguments: ['UCquorelDemoChannel000', 'channel', 'demo-quota-exhausted'] },
      ],
    },
    {
      title: 'On the web',
      icon: `${origin}/samples/icons/missing.png`,
      tabs: [
        { title: 'About us', provider: 'webview', arguments: [`${origin}/samples/pages/about.html`] },
        { title: 'Feed', provider: 'rss', arguments: [`${origin}/rss/feed.xml`] },
      ],
    },
    {
      title: 'Feeds',
      icon: `${origin}/samples/icons/news.png`,
      tabs: [
        { title: 'Feed', provider: 'rss', arguments: [`${origin}/rss/feed.xml`] },
        { title: 'Letters', provider: 'rss', arguments: [`${origin}/rss/letters.xml`] },
      ],
    },
    {
      title: 'Publishers',
      icon: `${origin}/samples/icons/news.png`,
      tabs: PUBLISHER_FEEDS.map((feed) => ({
        title: feed.tab,
        provider: 'rss',
        arguments: [`${origin}/rss/publishers/${feed.path}`],
      })),
    },
    {
      title: 'Settings',
      icon: '',
      tabs: [{ title: 'Settings', provider: 'settings', arguments: [] }],
    },
  ];
}

module.exports = { sampleConfig };
