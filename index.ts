import { main } from './src/app/main';
import { startEarlyRequests } from './src/app/startup/earlyRequests';
import { followUpsFirst } from './src/app/startup/followUpsFirst';
import { firstScreen } from './src/platform/firstScreen/firstScreen';

// The web page draws the first screen from its own small script while this one
// loads (src/app/startup/firstScreen); the app's modules wait for that drawing,
// for a moment at most, so that their long evaluation does not hold it back.
const PAGE_DRAWING_WAIT_MS = 150;

void firstScreen
  .drawn(PAGE_DRAWING_WAIT_MS)
  .then(() => {
    startEarlyRequests();
    // The app's modules are evaluated in a task of their own, once the requests are out
    // (with inline requires, `setTimeout(main, 0)` would evaluate them all right here).
    return followUpsFirst();
  })
  .then(() => setTimeout(() => main(), 0));
