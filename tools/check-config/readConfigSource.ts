// The document's text from a file, or from the configuration host the way the app asks for it.
import fs from 'node:fs';
import path from 'node:path';

import { CONFIG_PATH } from '@/app/configuration/loadMenuItems';
import { errorText } from '@/lib/errors/AppException';
import { decodeBody } from '@/lib/http/charset';
import { HttpService } from '@/lib/http/HttpService';

import translations from '../../assets/translations/en-US.json';
import { BarRecorder, quoteList } from './BarRecorder';
import { timeLimitText, watchRequests } from './requestLimits';

export type ConfigSource = { where: string; text: string } | { where: string; failure: string };

const FILE_ERRORS: Record<string, string> = {
  ENOENT: 'there is no such file',
  EISDIR: 'it is a directory',
  EACCES: 'permission denied',
};

// What the app does when the document cannot be had (as against a rejected one, which never falls back).
const FETCH_FAILED_SCREEN =
  'starts from the last document it accepted on that device, saying it may be out of date; ' +
  'on a first start it stays on its loading screen, which says why, with "Try again"';

const isAddress = (source: string) => /^https?:\/\//i.test(source);

/**
 * An address ending in "/" is the configuration host (CONFIG_BASE_URL), to which
 * the app appends "quorel/config.json"; any other address is the document's own.
 * A relative file name is read from the directory npm was started in.
 */
export async function readConfigSource(source: string, cwd = process.env.INIT_CWD ?? process.cwd()): Promise<ConfigSource> {
  if (isAddress(source)) return fetchDocument(source.endsWith('/') ? source + CONFIG_PATH : source);
  const file = path.resolve(cwd, source);
  let bytes: Uint8Array;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    return { where: file, failure: `cannot read the file: ${FILE_ERRORS[code] ?? errorText(error)}` };
  }
  // A host serving the file as "application/json" without a charset: UTF-8.
  return decoded(file, () => decodeBody(bytes, 'application/json'));
}

async function fetchDocument(address: string): Promise<ConfigSource> {
  const screen = new BarRecorder();
  const { result, record } = await watchRequests(() => fetchAnswer(address, screen));
  if (result !== null) return result;
  if (record.timedOut) {
    return {
      where: address,
      failure: `the host did not answer within ${timeLimitText()}: the app gives up then, shows ${quoteList(screen.bars)} and ${FETCH_FAILED_SCREEN}`,
    };
  }
  return {
    where: address,
    failure: `the app cannot fetch the document: it shows ${quoteList(screen.bars)} and ${FETCH_FAILED_SCREEN}`,
  };
}

/** The document, or why the host refused it; null when the request failed. */
async function fetchAnswer(address: string, screen: BarRecorder): Promise<ConfigSource | null> {
  try {
    const answer = await new HttpService().get(address, screen);
    if (answer.status !== 200) {
      return {
        where: address,
        failure:
          `the host answered with status ${answer.status} instead of the document: the app shows the bar ` +
          `${JSON.stringify(translations.cannot_connect)} and ${FETCH_FAILED_SCREEN}`,
      };
    }
    return decoded(address, () => answer.body);
  } catch {
    return null;
  }
}

function decoded(where: string, read: () => string): ConfigSource {
  try {
    return { where, text: read() };
  } catch (error) {
    return { where, failure: `the document's bytes cannot be read as text: ${errorText(error)}` };
  }
}
