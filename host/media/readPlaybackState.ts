/*
 * Checks a playback state taken from a message and rebuilds it as a new map, so an unexpected key
 * is dropped and a wrong value throws before any map is returned. The controls are read first
 * because the compact indices are checked against their number. The exported lists are the allowed
 * names for the three enumerated keys.
 */
import { Float64 } from '../../src/platform/channel/Float64.js';
import type { MediaArgs } from './MediaArgs.js';

export const processingStates = ['idle', 'loading', 'buffering', 'ready', 'completed', 'error'] as const;
export const repeatModes = ['none', 'one', 'all', 'group'] as const;
export const shuffleModes = ['none', 'all', 'group'] as const;
/** The range an audio element plays at. */
export const maxSpeed = 16;

/** A playback state checked and rebuilt with exactly the state keys. */
export function readPlaybackState(state: MediaArgs): Map<string, unknown> {
  const controls = state.list('controls').map((value, index) => {
    // The index becomes part of the nested name, such as `controls[1]`, which tells one entry from
    // another.
    const control = state.nested(`controls[${index}]`, value);
    return new Map([['icon', control.text('icon')], ['label', control.text('label')], ['action', control.text('action')]]);
  });
  const compact = state.list('compactActionIndices');
  // With two controls, [0, 1] passes, [2] is out of range and [0, 1, 0, 1] is too long. An empty
  // list passes, and so does a repeated index.
  if (compact.length > 3 || !compact.every((i) => Number.isSafeInteger(i) && (i as number) >= 0 && (i as number) < controls.length)) {
    throw state.wrong('compactActionIndices', 'up to 3 indices of controls', compact);
  }
  const systemActions = state.list('systemActions');
  if (!systemActions.every((name) => typeof name === 'string')) throw state.wrong('systemActions', 'a list of texts', systemActions);
  return new Map<string, unknown>([
    ['controls', controls],
    ['compactActionIndices', compact],
    ['systemActions', systemActions],
    ['processingState', state.oneOf('processingState', processingStates)],
    ['playing', state.bool('playing')],
    ['updatePosition', state.millis('updatePosition')],
    ['updateTime', state.millis('updateTime')],
    ['bufferedPosition', state.millis('bufferedPosition')],
    // A double on the wire even when whole: a reader expecting a double must not see an int.
    ['speed', new Float64(state.number('speed', 0, maxSpeed))],
    ['queueIndex', state.optionalIndex('queueIndex')],
    ['repeatMode', state.oneOf('repeatMode', repeatModes)],
    ['shuffleMode', state.oneOf('shuffleMode', shuffleModes)],
  ]);
}
