import type { ObservableValue } from '../platform/audio';
import { createScope } from '../toolkit/widgets';

/** The player's playing flag for the playing indicators below; the shell provides the player's. */
export const PlayingIndicatorScope = createScope<ObservableValue<boolean>>('PlayingIndicator');
