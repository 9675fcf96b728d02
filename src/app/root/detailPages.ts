// The pages behind a tap, in one chunk of their own on the web (see `lazyScreen`).
// One module, so that the code they share (the HTML renderer) is not split into a
// common chunk that the web build would load up front.
export { FullScreenImage } from '@/features/imageViewer/FullScreenImage';
export { RssDetails } from '@/features/rss/RssDetails';
export { WordpressComments } from '@/features/wordpress/comments/WordpressComments';
export { WordpressDetails } from '@/features/wordpress/post/WordpressDetails';
export { YoutubeDetails } from '@/features/youtube/YoutubeDetails';
