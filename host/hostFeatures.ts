import type { HostFeature } from './HostFeature.js';
import { art } from './art/index.js';
import { crashReports } from './crash/index.js';
import { mediaService } from './media/index.js';
import { watching } from './watch/index.js';
import { writeSide } from './write/index.js';

/** Every part built on top of the read side, in start-up order. */
export const hostFeatures: readonly HostFeature[] = [writeSide, watching, art, mediaService, crashReports];
