/*
 * Builds inset records and turns them into inline padding styles.
 */
import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../../toolkit/widgets';

/** Insets in the order left, top, right, bottom. */
export function insetsLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/**
 * One object shared by all its users, so it must not be changed in place.
 */
export const noInsets: EdgeInsets = insetsAll(0);

/**
 * Sides are physical, so left stays left in right-to-left text.
 */
export function paddingCss(insets: EdgeInsets): CSSProperties {
  return { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom };
}
