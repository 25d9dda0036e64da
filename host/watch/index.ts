import type { HostFeature } from '../HostFeature.js';

export const watching: HostFeature = () => {};
