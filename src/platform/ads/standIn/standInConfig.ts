import type { AdLoadFailure } from '../types';

export interface AdsStandInConfig {
  /** Every load fails with NO_FILL. */
  failLoads: boolean;
  /** What a loaded native ad reports as its media ratio; null reports none. */
  mediaAspectRatio: number | null;
  /** Revenue reported after each native ad load. */
  revenue: number;
  latencyMs: number;
}

const DEFAULTS: AdsStandInConfig = { failLoads: false, mediaAspectRatio: 1, revenue: 0.0012, latencyMs: 300 };

/** `?ads=fail` makes every load fail, `?ads=noratio` makes native ads report no media ratio. */
function fromAddress(): Partial<AdsStandInConfig> {
  const search = globalThis.location?.search;
  if (typeof search !== 'string') return {};
  const modes = new URLSearchParams(search).getAll('ads').flatMap((value) => value.split(','));
  return {
    ...(modes.includes('fail') ? { failLoads: true } : {}),
    ...(modes.includes('noratio') ? { mediaAspectRatio: null } : {}),
  };
}

let config: AdsStandInConfig = { ...DEFAULTS, ...fromAddress() };

/** Tests and demos steer the stand-in; loads started later follow the new values. */
export function configureAdsStandIn(changes: Partial<AdsStandInConfig>): void {
  config = { ...config, ...changes };
}

export function resetAdsStandIn(): void {
  config = { ...DEFAULTS };
}

const NO_FILL: AdLoadFailure = { code: 'NO_FILL', message: 'No house ad for this placement' };

/**
 * Settles one load after the configured latency, with the settings current when
 * it started. Returns a cancel for views that unmount first.
 */
export function scheduleLoad(
  onLoaded: (settings: AdsStandInConfig) => void,
  onFailed: (failure: AdLoadFailure) => void,
): () => void {
  const settings = config;
  const timer = setTimeout(() => {
    if (settings.failLoads) onFailed(NO_FILL);
    else onLoaded(settings);
  }, settings.latencyMs);
  return () => clearTimeout(timer);
}
