import { main } from './src/main';
import { startEarlyRequests } from './src/startup/earlyRequests';

startEarlyRequests();
// The app's modules are evaluated in a task of their own, once the requests are out
// (with inline requires, `setTimeout(main, 0)` would evaluate them all right here).
setTimeout(() => main(), 0);
