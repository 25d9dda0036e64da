import checkmark from '../../../assets/animations/checkmark.json';
import playPause from '../../../assets/animations/play_pause.json';
import type { LottieJson } from './lottieJson';

/** The animations that come with the app, by asset path; only these are ever played. */
export const bundledAnimations: Readonly<Record<string, LottieJson>> = {
  'assets/animations/checkmark.json': checkmark as unknown as LottieJson,
  'assets/animations/play_pause.json': playPause as unknown as LottieJson,
};
