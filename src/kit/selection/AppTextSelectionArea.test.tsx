/*
 * Drives the selection area through a simulated DOM and reads back the toolbar's buttons, the
 * field's value and the clipboard. Each test renders the area with an in-memory clipboard, makes a
 * selection in plain text or in a field, and lets the area read it from the document. Field
 * toolbars also wait for the clipboard's promise, so those tests flush it inside an async act
 * before they look for buttons. The last test covers the context menu instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MemoryClipboard, type ClipboardStatus } from '../../platform/clipboard';
import { KitLanguageScope } from '../theme/KitLanguage';
import { AppTextSelectionArea } from './AppTextSelectionArea';

/**
 * Sets the range first and then dispatches selectionchange by hand, because the area reads the
 * document's selection only when an event tells it to. The act wrapper has the resulting state
 * rendered before the test goes on.
 */
function selectText(node: Node, start: number, end: number) {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  const selection = document.getSelection() as Selection;
  selection.removeAllRanges();
  selection.addRange(range);
  act(() => void document.dispatchEvent(new Event('selectionchange')));
}

/** A field of `value` inside the area, focused with `start`–`end` selected. */
function selectInField(clipboard: MemoryClipboard, value: string, start: number, end: number): HTMLInputElement {
  render(
    <AppTextSelectionArea clipboard={clipboard}>
      <input defaultValue={value} aria-label="field" />
    </AppTextSelectionArea>,
  );
  const field = screen.getByLabelText('field') as HTMLInputElement;
  // Focus comes first: the area looks at a field's range only while that field is the active
  // element.
  act(() => {
    field.focus();
    field.setSelectionRange(start, end);
  });
  fireEvent.select(field);
  return field;
}

/**
 * Labels come in document order, so comparisons check the order of the operations too. The list is
 * empty while the toolbar renders its placeholder.
 */
const labels = () => screen.queryAllByRole('button').map((button) => button.textContent);

/** A clipboard whose status the test answers by hand. */
class SlowClipboard extends MemoryClipboard {
  answer: (status: ClipboardStatus) => void = () => {};
  /**
   * Each call replaces answer, so only the latest question can be answered; promises from earlier
   * calls stay pending.
   */
  override pasteableStatus(): Promise<ClipboardStatus> {
    return new Promise((resolve) => (this.answer = resolve));
  }
}

describe('AppTextSelectionArea', () => {
  test('a selection in read-only text offers Copy and Select all, in the current language; all selected, no Select all', () => {
    render(
      <KitLanguageScope.Provider value="tr">
        <AppTextSelectionArea clipboard={new MemoryClipboard()}>
          <p>Track information</p>
        </AppTextSelectionArea>
      </KitLanguageScope.Provider>,
    );
    const text = screen.getByText('Track information').firstChild as Node;
    selectText(text, 0, 5);
    expect(labels()).toEqual(['Kopyala', 'Tümünü seç']);
    // The text is 17 characters long, so this range covers all of it and Select all has nothing
    // left to add.
    selectText(text, 0, 17);
    expect(labels()).toEqual(['Kopyala']);
  });

  test('a text field shows nothing while the clipboard status is unknown, then Paste once it is pasteable', async () => {
    const clipboard = new SlowClipboard('from the clipboard');
    const field = selectInField(clipboard, 'My playlist', 0, 2);
    // Cut and Copy are possible already, but an editable field could still gain Paste, so the
    // whole toolbar is held back.
    expect(labels()).toEqual([]);
    await act(async () => clipboard.answer('pasteable'));
    expect(labels()).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
    await act(async () => fireEvent.click(screen.getByText('Paste')));
    // Only the selected "My" (0 to 2) is replaced; the space before "playlist" stays.
    expect(field.value).toBe('from the clipboard playlist');
  });

  test('a real press on Cut survives the selection being read again: the toolbar stays, one press cuts once', async () => {
    const clipboard = new SlowClipboard('earlier');
    const field = selectInField(clipboard, 'amber river', 6, 11);
    await act(async () => clipboard.answer('pasteable'));
    const cut = screen.getByText('Cut');
    // The finger's own events, which bubble out of the portal to the area; the status is asked again and
    // left unanswered, as a slow clipboard would.
    fireEvent.pointerDown(cut);
    fireEvent.pointerUp(cut);
    act(() => void document.dispatchEvent(new Event('selectionchange')));
    // Compares the node itself, not its label: a button mounted anew would look the same, yet a
    // press begun on the old one would be lost.
    expect(screen.getByText('Cut')).toBe(cut);
    expect(cut.isConnected).toBe(true);
    await act(async () => fireEvent.click(cut));
    expect(field.value).toBe('amber ');
    expect(clipboard.text).toBe('river');
    // A caret alone gets no toolbar.
    expect(labels()).toEqual([]);
  });

  test('a cut the clipboard refuses leaves the text in the field', async () => {
    const clipboard = new MemoryClipboard();
    clipboard.writeText = () => Promise.reject(new Error('denied'));
    const field = selectInField(clipboard, 'amber river', 0, 5);
    // Lets the clipboard's status promise settle; until then the toolbar is empty and there is no
    // Cut to click.
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('Cut')));
    expect(field.value).toBe('amber river');
  });

  test('the native context menu is suppressed inside', () => {
    render(
      <AppTextSelectionArea clipboard={new MemoryClipboard()}>
        <p>text</p>
      </AppTextSelectionArea>,
    );
    // It must bubble to reach React's handler and be cancelable, or preventDefault would leave
    // defaultPrevented false.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    screen.getByText('text').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
