import { HttpService } from '@/http/HttpService';

import { BarRecorder, quoteList } from '../BarRecorder';
import { answered, failed, type Probe } from './ProbeResult';

/** The feed's answer through the app's HTTP service; this build has no RSS reader to read its items. */
export const probeRss: Probe = async (tab) => {
  const screen = new BarRecorder();
  try {
    const answer = await new HttpService().get(tab.arguments[0]!, screen);
    if (answer.status !== 200) return failed(`feed fails: it answers ${answer.status} instead of the feed`);
    const type = answer.header('content-type') ?? 'no content type';
    return answered(
      `feed: it answers 200 (${type}, ${answer.bodyBytes.length} bytes); ` +
        'its items are not read: this build has no RSS reader yet',
    );
  } catch {
    return failed(`feed fails: a reader sees ${quoteList(screen.bars)}`);
  }
};
