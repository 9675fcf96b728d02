// check-config: what the app would make of a configuration document, and with
// --probe what a reader would see of each tab's source.
import type { MenuItem } from '@/app/configuration/items';

import { checkDocument, tabPlace } from './checkDocument';
import { probeDocument, type TabProbe } from './probe/probeDocument';
import { readConfigSource } from './readConfigSource';
import { SecretMask } from '@/lib/text/SecretMask';

import { REQUEST_LIMITS, withRequestLimits, type RequestLimits } from './requestLimits';

/**
 * Callers get these as the resolved value of runCheckConfig. A wrong call has a status of its own,
 * so a script can tell it from a bad document; asking for help resolves to `accepted` although
 * nothing was checked.
 */
export const EXIT = {
  /** The app would accept the document (and with --probe, no asked source failed). */
  accepted: 0,
  /** The app would reject the document, or it could not be read. */
  rejected: 1,
  /** The app would accept the document, but a probed source failed. */
  sourceFailed: 2,
  usage: 64,
} as const;

/**
 * The statuses are written out here by hand, so a change to 0, 1 or 2 in EXIT has to be made in
 * this text too.
 */
export const USAGE = `Usage: npm run check-config -- [--probe] <file or address>

  <file>      a configuration document on this machine
  <address>   the document's address, or the configuration host ending in "/"
              (CONFIG_BASE_URL), to which "quorel/config.json" is appended
  --probe     also ask each tab's source once, as the app would, and say what a reader sees

Exit status: 0 the app accepts the document, 1 it rejects it or it cannot be read,
2 it accepts it but a probed source failed.`;

/**
 * Only exactly 1 takes the singular, so zero reads "0 tabs". A plural that is not the word plus
 * "s" has to be passed in, as for "menu entries".
 */
const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/**
 * Resolves to an exit status and leaves ending the process to the caller; all text goes through
 * `out`, one call per message. The whole check runs inside withRequestLimits, so reading the
 * document and probing its sources both happen under `limits`.
 */
export function runCheckConfig(
  args: readonly string[],
  out: (line: string) => void,
  limits: RequestLimits = REQUEST_LIMITS,
): Promise<number> {
  return withRequestLimits(limits, () => check(args, out));
}

async function check(args: readonly string[], out: (line: string) => void): Promise<number> {
  // The flag may stand before or after the source, and repeating it changes nothing, since every
  // copy is filtered out of `sources`.
  const probe = args.includes('--probe');
  const sources = args.filter((arg) => arg !== '--probe');
  // The length is tested first, so `sources[0]` exists by the time it is read. Any other argument
  // with a leading dash ends here as well: "--prob" alone prints the usage and gives 64, "--help"
  // prints the same text and gives 0, and "--probe" without a source leaves an empty list and
  // gives 64.
  if (sources.length !== 1 || sources[0]!.startsWith('-')) {
    out(USAGE);
    return sources.some((arg) => arg === '--help' || arg === '-h') ? EXIT.accepted : EXIT.usage;
  }

  const source = await readConfigSource(sources[0]!);
  if ('failure' in source) {
    // The report's own mask exists only once a document has been checked, so the failure path
    // makes a fresh one for the place and the reason it prints.
    const mask = new SecretMask();
    out(mask.mask(`Checking ${source.where}`));
    out(mask.mask(`  problem: ${source.failure}`));
    out('Rejected: the document could not be read.');
    return EXIT.rejected;
  }

  const report = checkDocument(source.text);
  // From here on each line goes through the mask that came with the report, the probe's lines
  // included; writing to `out` directly would bypass it.
  const print = (line: string) => out(report.mask.mask(line));
  print(`Checking ${source.where}`);
  for (const problem of report.problems) print(`  problem: ${problem}`);
  for (const warning of report.warnings) print(`  warning: ${warning}`);
  const warnings = report.warnings.length === 0 ? 'no warnings' : plural(report.warnings.length, 'warning');
  // One problem is enough to reject, while warnings alone never are. Returning here also means
  // that `--probe` asks no source of a rejected document.
  if (report.problems.length > 0) {
    // Warnings are named only when there are some: two problems and one warning give "Rejected: 2
    // problems and 1 warning.", two problems alone give "Rejected: 2 problems."
    const also = report.warnings.length === 0 ? '' : ` and ${warnings}`;
    print(
      `Rejected: ${plural(report.problems.length, 'problem')}${also}. ` +
        'The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
    );
    return EXIT.rejected;
  }

  const entries = plural(report.items.length, 'menu entry', 'menu entries');
  const tabs = plural(
    report.items.reduce((sum, entry) => sum + entry.tabs.length, 0),
    'tab',
  );
  let probed = '';
  // Stays 0 without `--probe`, so the last line of the function then returns `accepted`.
  let failures = 0;
  if (probe) {
    const probes = await probeDocument(report.items);
    for (const line of probeLines(probes, report.items)) print(line);
    // `outcome` is a plain string here, so a misspelt one would compile and count 0. The count of
    // "failed" also decides the exit status, so its spelling must match what probeDocument
    // reports.
    const count = (outcome: string) => probes.filter((p) => p.result.outcome === outcome).length;
    failures = count('failed');
    probed = `; sources: ${count('answered')} answered, ${failures} failed, ${count('not asked')} not asked`;
  }
  print(`Accepted: ${entries} with ${tabs}, ${warnings}${probed}.`);
  return failures > 0 ? EXIT.sourceFailed : EXIT.accepted;
}

function probeLines(probes: readonly TabProbe[], items: readonly MenuItem[]): string[] {
  // The indexes of a probe point into the list that was probed, so `items` must be that same list
  // in the same order; this is also why the lookups assert that the entry and tab exist. Each
  // probe becomes a heading line followed by its result lines, indented two spaces, and flatMap
  // joins them into one list.
  return probes.flatMap(({ entryIndex, tabIndex, source, result }) => {
    const entry = items[entryIndex]!;
    const place = tabPlace(entryIndex, entry, tabIndex, entry.tabs[tabIndex]!);
    return [`${place}: ${source}`, ...result.lines.map((line) => `  ${line}`)];
  });
}
