import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { colorToCss, withOpacity, type ValueNotifier } from '../../toolkit';
import { useListenable, type EdgeInsets } from '../../toolkit/widgets';
import { manropeWeight } from '../fonts';
import type { KitTextStyle } from '../theme/KitTheme';
import { useKitLanguage } from '../theme/KitLanguage';
import { useKitTheme } from '../theme/KitThemeScope';
import { titleHintText } from './titleHintText';
import styles from './TitleTextField.module.css';

/** The host refuses longer names. */
export const maxTitleLength = 1000;

export interface TitleTextFieldProps {
  /** Holds the text; the caller owns it (see `onRelease`). */
  controller: ValueNotifier<string>;
  /** Enter on a one-line field; a multi-line field takes Enter as a new line. */
  onSubmit?: (text: string) => void;
  autofocus?: boolean;
  dense?: boolean;
  /** 1 is an input; more is a text area that grows with its text up to this many lines, then scrolls. */
  maxLines?: number;
  textStyle?: Partial<KitTextStyle>;
  hintStyle?: Partial<KitTextStyle>;
  /** Between the text and the field's edges; negative sides pull the field out (as margins). */
  contentPadding?: EdgeInsets;
  /** Runs once the field has gone for good, so its owner can release the controller. */
  onRelease?: () => void;
}

const defaultLineHeight = 1.2;

/** Cuts at `maxTitleLength` UTF-16 units (as the browser counts), never inside a surrogate pair. */
function limited(text: string): string {
  if (text.length <= maxTitleLength) return text;
  const last = text.charCodeAt(maxTitleLength - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? maxTitleLength - 1 : maxTitleLength);
}

function insetsCss(insets: EdgeInsets): CSSProperties {
  const side = (value: number) => ({ padding: Math.max(0, value), margin: Math.min(0, value) });
  const [left, top, right, bottom] = [side(insets.left), side(insets.top), side(insets.right), side(insets.bottom)];
  return {
    paddingLeft: left.padding,
    paddingTop: top.padding,
    paddingRight: right.padding,
    paddingBottom: bottom.padding,
    marginLeft: left.margin,
    marginTop: top.margin,
    marginRight: right.margin,
    marginBottom: bottom.margin,
  };
}

/** The app's borderless field for a title (a playlist's name), hinted "Title" while empty. */
export function TitleTextField({ controller, onSubmit, autofocus = false, dense = false, maxLines = 1, textStyle, hintStyle, contentPadding, onRelease }: TitleTextFieldProps) {
  const theme = useKitTheme();
  const language = useKitLanguage();
  const text = useListenable(controller);
  const area = useRef<HTMLTextAreaElement>(null);
  useReleaseOnUnmount(onRelease);

  const style: KitTextStyle = { ...theme.text.body, color: theme.colors.onBackground, fontSize: 16, ...textStyle };
  const hint: KitTextStyle = { ...style, color: withOpacity(theme.colors.onBackground, 0.6), ...hintStyle };
  const lineHeight = style.fontSize * (style.lineHeight ?? defaultLineHeight);
  const vertical = dense ? 8 : 12;
  const insets = contentPadding ?? { left: 0, top: vertical, right: 0, bottom: vertical };
  const multiline = maxLines > 1;

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const fit = () => {
      const cap = lineHeight * maxLines + Math.max(0, insets.top) + Math.max(0, insets.bottom);
      element.style.height = 'auto';
      const needed = element.scrollHeight;
      element.style.height = `${Math.min(needed, cap)}px`;
      element.style.overflowY = needed > cap ? 'auto' : 'hidden';
    };
    fit();
    // Another width wraps the text anew.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, lineHeight, maxLines, insets.top, insets.bottom]);

  const css = {
    ...insetsCss(insets),
    fontFamily: `${style.fontFamily}, sans-serif`,
    fontSize: style.fontSize,
    fontWeight: manropeWeight(style.fontWeight),
    lineHeight: `${lineHeight}px`,
    color: style.color === undefined ? undefined : colorToCss(style.color),
    '--hint-color': hint.color === undefined ? 'inherit' : colorToCss(hint.color),
    '--hint-size': `${hint.fontSize}px`,
    '--hint-weight': String(manropeWeight(hint.fontWeight)),
  } as CSSProperties;
  const common = {
    className: styles.field,
    style: css,
    value: text,
    placeholder: titleHintText[language],
    'aria-label': titleHintText[language],
    autoFocus: autofocus,
    maxLength: maxTitleLength,
    dir: 'auto',
    spellCheck: false,
    'data-title-text-field': multiline ? 'multiline' : 'line',
  };
  if (multiline) {
    return <textarea {...common} ref={area} rows={1} enterKeyHint="enter" onChange={(event) => (controller.value = limited(event.target.value))} />;
  }
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends an IME composition picks the word; it submits nothing (Safari reports it as 229).
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    onSubmit?.(controller.value);
  };
  return <input {...common} type="text" enterKeyHint="done" onKeyDown={onKeyDown} onChange={(event) => (controller.value = limited(event.target.value))} />;
}

/**
 * Runs `release` after the last unmount. StrictMode's rehearsal unmounts and mounts again within one task,
 * so the release waits a microtask and is skipped when the field came back.
 */
function useReleaseOnUnmount(release: (() => void) | undefined): void {
  const latest = useRef(release);
  latest.current = release;
  const mounts = useRef(0);
  const released = useRef(false);
  useLayoutEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current > 0 || released.current) return;
        released.current = true;
        latest.current?.();
      });
    };
  }, []);
}
