import { main } from './src/app/main';
import { startEarlyRequests } from './src/app/startup/earlyRequests';
import { followUpsFirst } from './src/app/startup/followUpsFirst';

startEarlyRequests();
// The app's modules are evaluated in a task of their own, once the requests are out
// (with inline requires, `setTimeout(main, 0)` would evaluate them all right here).
void followUpsFirst().then(() => setTimeout(() => main(), 0));
