/*
 * Provides screen measurements to the components below through a scope, and reads them from the
 * browser window. The window provider measures once for its first render, again after mounting and
 * then on resizes, passing each result down through the plain provider. Readers with no provider
 * above them get fixed defaults instead of an error.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createScope } from './Scope';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the screen is like: size, pixel ratio, the user's text scale and the system insets. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  /** the parts covered by system bars and cut-outs */
  readonly padding: EdgeInsets;
}

export const defaultMediaQueryData: MediaQueryData = { width: 360, height: 800, devicePixelRatio: 1, textScaleFactor: 1, padding: zeroInsets };

export const MediaQueryScope = createScope<MediaQueryData>('MediaQuery');

export function useMediaQuery(): MediaQueryData {
  return MediaQueryScope.useMaybe() ?? defaultMediaQueryData;
}

export function MediaQuery({ data, children }: { data: MediaQueryData; children?: ReactNode }) {
  return <MediaQueryScope.Provider value={data}>{children}</MediaQueryScope.Provider>;
}

/**
 * CSS env() values cannot be read directly from script, so a hidden element takes them as padding
 * and its computed style gives them back in pixels. Where an inset is not defined the 0px fallback
 * applies.
 */
function safeAreaInsets(document: Document): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // The computed style is live, so the numbers are copied out before the probe is removed. "24px"
  // parses to 24, and text that does not parse counts as 0.
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

/** The window's text scale: the browser's default font size stands for the system's font scale. */
export function windowTextScale(window: Window): number {
  // 16 px counts as scale 1, so a root font size of 20px gives 1.25. An unreadable size falls back
  // to 16 and so to 1.
  return (Number.parseFloat(getComputedStyle(window.document.documentElement).fontSize) || 16) / 16;
}

function readWindow(window: Window, textScaleFactor?: number): MediaQueryData {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    textScaleFactor: textScaleFactor ?? windowTextScale(window),
    padding: safeAreaInsets(window.document),
  };
}

/** The media query of the browser window, kept up to date on resizes. */
export function WindowMediaQuery({ textScaleFactor, children }: { textScaleFactor?: number; children?: ReactNode }) {
  const [data, setData] = useState(() => readWindow(window, textScaleFactor));
  useEffect(() => {
    const update = () => setData(readWindow(window, textScaleFactor));
    // The state initialiser runs only on the first render. Without this call a changed
    // textScaleFactor would not show until the next resize.
    update();
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [textScaleFactor]);
  return <MediaQuery data={data}>{children}</MediaQuery>;
}
