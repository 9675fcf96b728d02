import { timeLimit } from '../requestLimits';
import { answered, failed, failureText, notAsked, type Probe } from './ProbeResult';

/** The page's status, as the web view would get it (redirects followed). */
export const probeWebPage: Probe = async (tab) => {
  const address = tab.arguments[0]!;
  if (!/^https?:\/\//i.test(address)) return notAsked('page: not asked: only http and https pages are fetched here');
  let response: Response;
  try {
    response = await fetch(address, { redirect: 'follow', signal: timeLimit() });
    await response.body?.cancel();
  } catch (error) {
    return failed(`page fails: it cannot be reached (${failureText(error)}); the web view shows its own error page`);
  }
  const status = `${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
  const moved = response.redirected ? ` after redirects to ${response.url}` : '';
  if (!response.ok) return failed(`page fails: it answers ${status}${moved}; the web view shows that answer`);
  return answered(`page: it answers ${status} (${response.headers.get('content-type') ?? 'no content type'})${moved}`);
};
