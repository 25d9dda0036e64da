/*
 * Renders the query as a controlled input: the text shown comes from the model's query controller,
 * and each edit is written back there with its selection. Typing starts no search here; listeners
 * of the query controller do that, while Enter asks the controller to commit the query. While
 * mounted, the field also lends the controller a focus handle, through which other parts of the
 * screen open or close the keyboard.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { AppTextSelectionArea, translate, useKitLanguage } from '../../../kit';
import type { Clipboard } from '../../../platform/clipboard';
import { useListenable } from '../../../toolkit/widgets';
import type { SearchScreenController } from './SearchScreenController';
import { searchFieldLabel } from './searchTexts';

const fieldStyle: CSSProperties = {
  width: '100%',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: 'inherit',
  fontFamily: 'inherit',
  fontSize: 20,
  fontWeight: 900,
  padding: 0,
};

/** The query field: every keystroke goes into the route's query controller at once, so the caret and IME keep their place. */
export function SearchQueryField({ controller, clipboard }: { controller: SearchScreenController; clipboard: Clipboard | undefined }) {
  const model = controller.model;
  const value = useListenable(model.queryController);
  const label = translate(searchFieldLabel, useKitLanguage());
  const input = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    // Set in a layout effect, so the handle is in place before the screen's passive effects try to
    // focus the field. Both functions read the ref when called.
    controller.focusNode = {
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    };
    return () => {
      controller.focusNode = null;
    };
  }, [controller]);
  const field = (
    <input
      ref={input}
      type="text"
      enterKeyHint="search"
      autoComplete="off"
      spellCheck={false}
      value={value.text}
      placeholder={label}
      aria-label={label}
      style={fieldStyle}
      data-search-field=""
      onChange={(event) => {
        const target = event.currentTarget;
        // A missing selection end falls back to the end of the text, and a missing start to that
        // end. For "late" with neither reported, the caret is collapsed at 4.
        const end = target.selectionEnd ?? target.value.length;
        model.queryController.value = { text: target.value, selection: { start: target.selectionStart ?? end, end }, composing: null };
      }}
      onKeyDown={(event) => {
        // Enter that confirms an IME composition belongs to the input method and must not commit a
        // half-written query.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) controller.commitQuery();
      }}
    />
  );
  return clipboard === undefined ? <AppTextSelectionArea>{field}</AppTextSelectionArea> : <AppTextSelectionArea clipboard={clipboard}>{field}</AppTextSelectionArea>;
}
