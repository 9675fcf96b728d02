// The pages behind a tap, in one chunk of their own on the web (see `lazyScreen`).
// One module, so that the code they share (the HTML renderer) is not split into a
// common chunk that the web build would load up front.
export { FullScreenImage } from '@/imageViewer/FullScreenImage';
export { RssDetails } from '@/rss/RssDetails';
export { WordpressComments } from '@/wordpress/WordpressComments';
export { WordpressDetails } from '@/wordpress/WordpressDetails';
export { YoutubeDetails } from '@/youtube/YoutubeDetails';
