import { HttpService } from '@/lib/http/HttpService';
import { unescapeHtml } from '@/lib/text/htmlEntities';
import { VideoListModel } from '@/features/youtube/VideoListModel';
import { YouTubeClient } from '@/features/youtube/YouTubeClient';

import { BarRecorder, quoteList } from '../BarRecorder';
import { answered, failed, type Probe } from './ProbeResult';

/** The API the app asks unless its build says otherwise (the same setting name). */
const apiBase = () => process.env.YOUTUBE_API_BASE || 'https://www.googleapis.com';

/** One page of the listing, asked as the video tab asks it. */
export const probeYouTube: Probe = async (tab) => {
  const [sourceId, sourceType, apiKey] = tab.arguments as [string, string, string];
  const screen = new BarRecorder();
  const log: string[] = [];
  const client = new YouTubeClient({ sourceId, sourceType, apiKey }, apiBase(), new HttpService(), (line) => log.push(line));
  const model = new VideoListModel(client.videoSource(screen), '');
  await model.refresh();
  const { items, hasMore } = model.store.state;
  model.close();
  if (items.length > 0) {
    const more = hasMore ? ', more pages follow' : '';
    return answered(
      `videos: page 1 has ${items.length} ${items.length === 1 ? 'video' : 'videos'}${more}; the first: ${JSON.stringify(unescapeHtml(items[0]!.title))}`,
    );
  }
  if (screen.bars.length > 0) return failed(`videos fail: a reader sees ${quoteList(screen.bars)}`);
  // Each answer is logged before any fault of it; the last line says why.
  const why = log.at(-1) ?? 'no answer';
  return failed(
    `videos: none: a reader sees the loading indicator; ${why.startsWith('YouTube answer') ? 'the answer holds no videos' : why}`,
  );
};
