import { createScope } from '../../toolkit/widgets';

/** What the loop button needs of the player: whether it loops one song, its changes, the switch. */
export interface LoopModeControl {
  isLoopOne(): boolean;
  onLoopOneChange(listener: (loopOne: boolean) => void): () => void;
  switchLoopMode(): void;
}

/** What the shuffle button needs of the queue. */
export interface ShuffleControl {
  isShuffled(): boolean;
  /** every queue change */
  onQueueChange(listener: () => void): () => void;
  setShuffled(shuffled: boolean): void;
}

export interface PlaybackModes {
  readonly loop: LoopModeControl;
  readonly shuffle: ShuffleControl;
}

/** The shell provides the player's loop mode and the queue's shuffle state here. */
export const PlaybackModeScope = createScope<PlaybackModes>('PlaybackModes');
