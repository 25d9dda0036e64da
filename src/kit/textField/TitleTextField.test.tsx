/*
 * Drives the title field through a real DOM: changes and key presses go in, and the controller's
 * value, the element's style and the callbacks are read back. The helper `show` mounts the field
 * under StrictMode and a language scope and hands out the controller, which is the shared state
 * between a test and the field. Writes made straight to the controller need `act`, so that the
 * re-render and the height effect have run before anything is read.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ValueNotifier } from '../../toolkit';
import { KitLanguageScope, type KitLanguage } from '../theme/KitLanguage';
import { TitleTextField, type TitleTextFieldProps } from './TitleTextField';

/**
 * Passes the caller's controller on, or a new empty one. It is set after the spread, so the field
 * and the returned `controller` are the same object.
 */
function show(props: Partial<TitleTextFieldProps> = {}, language: KitLanguage = 'en') {
  const controller = props.controller ?? new ValueNotifier('');
  const view = render(
    <StrictMode>
      <KitLanguageScope.Provider value={language}>
        <TitleTextField {...props} controller={controller} />
      </KitLanguageScope.Provider>
    </StrictMode>,
  );
  const field = view.container.querySelector<HTMLInputElement | HTMLTextAreaElement>('[data-title-text-field]');
  if (!field) throw new Error('no field');
  return { controller, field, view };
}

describe('one line', () => {
  test.each([
    ['en', 'Title'],
    ['ru', 'Название'],
  ] as const)('an empty field in %s is an input hinted %s', (language, hint) => {
    const { field } = show({}, language);
    expect(field.tagName).toBe('INPUT');
    expect(field.getAttribute('placeholder')).toBe(hint);
    expect(field.value).toBe('');
  });

  test('Enter submits the text; the Enter that ends a composition does not', () => {
    const onSubmit = vi.fn();
    const { controller, field } = show({ onSubmit });
    fireEvent.change(field, { target: { value: 'Road mix ' } });
    expect(controller.value).toBe('Road mix ');
    // Each of these three keys stops at a different condition of the handler: the composing flag,
    // key code 229, and a key other than Enter.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(field, { key: 'a' });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('Road mix ');
  });

  test('the field shows what the controller holds, also when its owner sets it', () => {
    const { controller, field } = show();
    act(() => (controller.value = 'Mix'));
    expect(field.value).toBe('Mix');
  });
});

describe('more lines', () => {
  const lineHeight = 24 * 1.2;

  function showArea() {
    // The negative top and bottom insets add nothing to the height cap, so it is exactly three
    // lines: 3 × 28.8 = 86.4 px.
    const shown = show({ maxLines: 3, dense: true, textStyle: { fontSize: 24, fontWeight: 800 }, contentPadding: { left: 0, top: -9, right: 0, bottom: -6 }, onSubmit: vi.fn() });
    // jsdom lays nothing out: a line of text is one line height.
    Object.defineProperty(shown.field, 'scrollHeight', { get: () => shown.field.value.split('\n').length * lineHeight });
    return shown;
  }

  test('a text area that grows line by line, then stops at its max lines and scrolls', () => {
    const { field, controller } = showArea();
    expect(field.tagName).toBe('TEXTAREA');
    // Each new text re-runs the height effect, which reads the faked `scrollHeight`. Three lines
    // need exactly the cap and stay hidden; five need 144 px, so the height stays at 86.4 px and
    // overflow turns to auto.
    const heights = ['a', 'a\nb', 'a\nb\nc', 'a\nb\nc\nd\ne'].map((text) => {
      act(() => (controller.value = text));
      return [parseFloat(field.style.height), field.style.overflowY];
    });
    expect(heights).toEqual([
      [lineHeight, 'hidden'],
      [2 * lineHeight, 'hidden'],
      [3 * lineHeight, 'hidden'],
      [3 * lineHeight, 'auto'],
    ]);
  });

  test('negative insets pull the field out instead of padding it; Enter is a new line, not a submit', () => {
    const { field } = showArea();
    expect([field.style.marginTop, field.style.marginBottom, field.style.paddingTop]).toEqual(['-9px', '-6px', '0px']);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.value).toBe('');
  });
});

describe('length', () => {
  test.each([1, 3])('with %i line(s), no more than 1,000 characters get in, and a pair is never split', (maxLines) => {
    const { controller, field } = show({ maxLines });
    expect(field.maxLength).toBe(1000);
    // `maxLength` limits typing, not a value set by script, so here the cut is made by the change
    // handler.
    fireEvent.change(field, { target: { value: 'x'.repeat(1500) } });
    expect(controller.value).toHaveLength(1000);
    // 999 letters plus a two-unit emoji make 1001 units. Cutting at 1000 would leave half of the
    // pair, so the whole emoji goes.
    fireEvent.change(field, { target: { value: `${'x'.repeat(999)}🎵` } });
    expect(controller.value).toBe('x'.repeat(999));
  });
});

describe('the controller', () => {
  test('is released once, after the field has gone for good, not on StrictMode rehearsal', async () => {
    const onRelease = vi.fn();
    const { view } = show({ onRelease });
    // The rehearsal's release check waits in a microtask; without this await the next line would
    // pass before it had run.
    await Promise.resolve();
    expect(onRelease).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(onRelease).toHaveBeenCalledTimes(1);
  });
});
