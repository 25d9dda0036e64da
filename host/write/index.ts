import type { HostFeature } from '../HostFeature.js';

export const writeSide: HostFeature = () => {};
