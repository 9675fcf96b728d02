import { findCause } from '@/lib/errors/AppException';
import { StatusRefused } from '@/lib/http/httpFailures';
import { check, isJsonObject, object, parseJson, text } from '@/lib/json/decode';
import { unescapeHtml } from '@/lib/text/htmlEntities';

const errorBody = object({ message: text });

const plain = (html: string) => unescapeHtml(html.replace(/<[^>]*>/g, '')).trim();

/**
 * WordPress's own words on why it refused a request, from the error body its
 * REST API answers with ({ code, message, data }): the message and, for
 * refused fields, what it says of each, one to a line, as plain text. Null
 * when the failure carries no such answer.
 */
export function refusalMessage(error: unknown): string | null {
  const answer = findCause(error, StatusRefused)?.answer;
  if (answer === undefined) return null;
  let json;
  try {
    json = parseJson(answer.body);
  } catch {
    return null;
  }
  const { value } = check(errorBody, json);
  if (value === undefined || plain(value.message) === '') return null;
  const lines = [plain(value.message)];
  const data = isJsonObject(json) ? json.data : undefined;
  const params = isJsonObject(data) ? data.params : undefined;
  if (isJsonObject(params)) {
    for (const said of Object.values(params)) if (typeof said === 'string' && plain(said) !== '') lines.push(plain(said));
  }
  return lines.join('\n');
}
