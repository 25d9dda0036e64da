import type { HostFeature } from '../HostFeature.js';

export const art: HostFeature = () => {};
