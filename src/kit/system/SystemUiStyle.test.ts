/*
 * Holds the shortcut for unchanged colours to the result of lerpColor, also for t outside 0 to 1.
 */
import { expect, test } from 'vitest';
import { lerpColor } from '../../toolkit';
import { SystemUiStyleTween } from './SystemUiStyle';

test.each([-0.25, 0, 0.3, 0.5, 1, 1.4])('a colour the same at both ends is what the interpolation gives at t = %f', (t) => {
  // 0xff000000 | 0 is the signed form some callers compute a colour in.
  const tween = new SystemUiStyleTween({ statusBarColor: 0xff000000 | 0, navigationBarDividerColor: 0x00000000 }, { statusBarColor: 0xff000000 | 0, navigationBarDividerColor: 0x00000000 });
  // Equal ends skip the interpolation and return begin >>> 0, so -16777216 comes out as
  // 4278190080, which is 0xff000000.
  const style = tween.transform(t);
  expect([style?.statusBarColor, style?.navigationBarDividerColor]).toEqual([lerpColor(0xff000000 | 0, 0xff000000 | 0, t), lerpColor(0, 0, t)]);
});
