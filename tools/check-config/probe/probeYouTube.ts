import { notAsked, type Probe } from './ProbeResult';

/** This build has no YouTube listing client to ask with. */
export const probeYouTube: Probe = async () => notAsked('videos: not asked: this build has no YouTube client yet');
