import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { colorToCss, type Argb } from '../../toolkit';
import { getClipboard, type Clipboard, type ClipboardStatus } from '../../platform/clipboard';
import { useKitLanguage } from '../theme/KitLanguage';
import { useKitTheme } from '../theme/KitThemeScope';
import { SelectionToolbarButton, toolbarButtonPosition, type SelectionToolbarItem } from './SelectionToolbarButton';
import { selectionLabels } from './selectionTexts';

type Field = HTMLInputElement | HTMLTextAreaElement;

interface SelectionState {
  readonly field: Field | null;
  readonly rect: { top: number; bottom: number; left: number; right: number };
  readonly collapsed: boolean;
  readonly allSelected: boolean;
  readonly empty: boolean;
  readonly editable: boolean;
}

function isField(element: Element | null): element is Field {
  return element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && ['text', 'search', 'url', 'tel', 'email', 'password', ''].includes(element.type));
}

function readSelection(area: HTMLElement): SelectionState | null {
  const active = document.activeElement;
  if (isField(active) && area.contains(active)) {
    const start = active.selectionStart ?? 0;
    const end = active.selectionEnd ?? 0;
    // A caret alone gets no toolbar: typing would keep one over the field.
    if (start === end) return null;
    const box = active.getBoundingClientRect();
    return {
      field: active,
      rect: { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
      collapsed: start === end,
      allSelected: start === 0 && end === active.value.length,
      empty: active.value.length === 0,
      editable: !active.readOnly && !active.disabled,
    };
  }
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return null;
  const range = selection.getRangeAt(0);
  if (!area.contains(range.commonAncestorContainer)) return null;
  // Where ranges cannot be measured, the area stands for the selection.
  const box = typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect() : area.getBoundingClientRect();
  const whole = (area.textContent ?? '').trim();
  return {
    field: null,
    rect: { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
    collapsed: false,
    allSelected: selection.toString().trim() === whole,
    empty: whole.length === 0,
    editable: false,
  };
}

function sameSelection(a: SelectionState | null, b: SelectionState | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.field === b.field &&
    a.collapsed === b.collapsed &&
    a.allSelected === b.allSelected &&
    a.empty === b.empty &&
    a.editable === b.editable &&
    a.rect.top === b.rect.top &&
    a.rect.bottom === b.rect.bottom &&
    a.rect.left === b.rect.left &&
    a.rect.right === b.rect.right
  );
}

export interface AppTextSelectionAreaProps {
  children: ReactNode;
  /** default the raised surface of the theme */
  toolbarColor?: Argb;
  clipboard?: Clipboard;
}

/**
 * Shows the app's selection toolbar over text selected inside it, in its selectable texts and text fields:
 * cut, copy, paste and select all, as far as each is possible. Paste is offered only while the clipboard
 * holds something to paste; while that is still unknown a toolbar that would offer it shows nothing. The
 * browser's own context menu is suppressed here; the selection handles stay the browser's.
 */
export function AppTextSelectionArea({ children, toolbarColor, clipboard = getClipboard() }: AppTextSelectionAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<SelectionState | null>(null);
  // The clipboard's, not the selection's: once known it stays shown while it is asked again, so a toolbar
  // never drops back to waiting (and vanishes under the finger) because the selection was read once more.
  const [status, setStatus] = useState<ClipboardStatus>('unknown');
  const refresh = useCallback(() => {
    const element = area.current;
    const next = element ? readSelection(element) : null;
    setSelection((previous) => (sameSelection(previous, next) ? previous : next));
  }, []);
  // The toolbar is portalled out of the area, yet React hands its events up here: only the area's own count.
  const refreshFrom = useCallback(
    (event: SyntheticEvent) => {
      if (area.current?.contains(event.target as Node)) refresh();
    },
    [refresh],
  );
  useEffect(() => {
    document.addEventListener('selectionchange', refresh);
    return () => document.removeEventListener('selectionchange', refresh);
  }, [refresh]);
  const editable = selection?.editable ?? false;
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (!editable) return;
    let live = true;
    void clipboard.pasteableStatus().then((next) => {
      if (live) setStatus(next);
    });
    return () => {
      live = false;
    };
  }, [clipboard, editable, selection, asked]);
  const done = useCallback(() => {
    setAsked((count) => count + 1);
    refresh();
  }, [refresh]);
  return (
    <div ref={area} onContextMenu={(event) => event.preventDefault()} onKeyUp={refreshFrom} onPointerUp={refreshFrom} onSelect={refreshFrom} data-text-selection-area="">
      {children}
      {selection && area.current ? <AppTextSelectionToolbar area={area.current} selection={selection} status={status} toolbarColor={toolbarColor} clipboard={clipboard} onDone={done} /> : null}
    </div>
  );
}

function replaceRange(field: Field, text: string, start: number, end: number): void {
  field.setRangeText(text, start, end, 'end');
  // As typing would: the field's owner (a controlled input) hears of it and keeps the text.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function replaceSelection(field: Field, text: string): void {
  replaceRange(field, text, field.selectionStart ?? 0, field.selectionEnd ?? 0);
}

/** The toolbar itself: a small raised card anchored 8 above the selection (or 20 below it when there is no room). */
function AppTextSelectionToolbar({ area, selection, status, toolbarColor, clipboard, onDone }: { area: HTMLElement; selection: SelectionState; status: ClipboardStatus; toolbarColor?: Argb; clipboard: Clipboard; onDone: () => void }) {
  const theme = useKitTheme();
  const language = useKitLanguage();
  const toolbar = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<{ top: number; left: number } | null>(null);
  const { field } = selection;
  const selectedText = () => (field ? field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0) : (document.getSelection()?.toString() ?? ''));
  const cut = field && selection.editable && !selection.collapsed
    ? () => {
        const start = field.selectionStart ?? 0;
        const end = field.selectionEnd ?? 0;
        const value = field.value;
        // The text leaves the field only once the clipboard holds it, and only if nothing was typed meanwhile.
        clipboard.writeText(value.slice(start, end)).then(
          () => {
            if (field.value === value) replaceRange(field, '', start, end);
            onDone();
          },
          onDone,
        );
      }
    : null;
  const copy = !selection.collapsed
    ? () => {
        clipboard.writeText(selectedText()).then(onDone, onDone);
        if (field) field.setSelectionRange(field.selectionEnd, field.selectionEnd);
        else document.getSelection()?.collapseToEnd();
      }
    : null;
  const paste = field && selection.editable
    ? () => {
        clipboard.readText().then((text) => {
          if (text !== null) replaceSelection(field, text);
          onDone();
        }, onDone);
      }
    : null;
  const selectAll = !selection.empty && !selection.allSelected
    ? () => {
        if (field) field.select();
        else {
          const range = document.createRange();
          range.selectNodeContents(area);
          document.getSelection()?.removeAllRanges();
          document.getSelection()?.addRange(range);
        }
        onDone();
      }
    : null;
  const items: SelectionToolbarItem[] = [];
  if (cut) items.push({ label: selectionLabels.cut[language], onPressed: cut });
  if (copy) items.push({ label: selectionLabels.copy[language], onPressed: copy });
  if (paste && status === 'pasteable') items.push({ label: selectionLabels.paste[language], onPressed: paste });
  if (selectAll) items.push({ label: selectionLabels.selectAll[language], onPressed: selectAll });
  const waitingForClipboard = paste !== null && status === 'unknown';
  const show = items.length > 0 && !waitingForClipboard;

  useLayoutEffect(() => {
    if (!show) return;
    const height = toolbar.current?.getBoundingClientRect().height ?? 48;
    const above = selection.rect.top - 8 - height;
    const top = above >= 0 ? above : selection.rect.bottom + 20;
    setPlacement({ top, left: (selection.rect.left + selection.rect.right) / 2 });
  }, [show, selection]);

  if (!show) return <div style={{ width: 0, height: 0 }} data-selection-toolbar="empty" />;
  return createPortal(
    <div
      ref={toolbar}
      role="toolbar"
      data-selection-toolbar=""
      style={{
        position: 'fixed',
        top: placement?.top ?? -1000,
        left: placement?.left ?? 0,
        transform: 'translateX(-50%)',
        display: 'flex',
        borderRadius: 7,
        overflow: 'hidden',
        background: colorToCss(toolbarColor ?? theme.colors.raisedSurface),
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)',
        zIndex: 2147483002,
      }}
    >
      {items.map((item, index) => (
        <SelectionToolbarButton key={item.label} onPressed={item.onPressed} position={toolbarButtonPosition(index, items.length)}>
          {item.label}
        </SelectionToolbarButton>
      ))}
    </div>,
    document.body,
  );
}
