/** The library's view of time: injected so album years and timers step exactly in tests. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
