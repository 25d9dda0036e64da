export type { AudioPlayer, LoopMode, PlaybackEvent, ProcessingState } from './AudioPlayer';
export type { ObservableValue } from './ObservableValue';
export type { PlayerObservables } from './PlayerObservables';
export { ForwardedPlayerValues } from './ForwardedPlayerValues';
export { HtmlAudioPlayer, type HtmlAudioPlayerOptions, type MediaElement, type PlayerTimers } from './HtmlAudioPlayer';
export { FakeAudioPlayer, type FakeAudioCall, type FakeAudioPlayerOptions, type FakeSource } from './FakeAudioPlayer';
export { PlayerInterruptedError } from './PlayerInterruptedError';
export { PlayerPlaybackError } from './PlayerPlaybackError';
export { audioUrlOf } from './audioUrlOf';
