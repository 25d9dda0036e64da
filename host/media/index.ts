import type { HostFeature } from '../HostFeature.js';

export const mediaService: HostFeature = () => {};
