/*
 * Renders the surface with and without a tap callback and checks which element comes out: a native
 * button that reports the tap once, or a plain box outside the tab order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { KitThemeScope } from '../../kit';
import { buildAppTheme } from '../theme/AppTheme';
import { RoundedSurface } from './RoundedSurface';

test('with a callback it is a native button that calls it on a tap', () => {
  const onTap = vi.fn();
  render(
    <KitThemeScope.Provider value={buildAppTheme('dark', 0xff2edf85).kit}>
      <RoundedSurface onTap={onTap} borderRadius={10}>
        label
      </RoundedSurface>
    </KitThemeScope.Provider>,
  );
  const button = screen.getByRole('button', { name: 'label' });
  fireEvent.click(button);
  expect(button.tagName).toBe('BUTTON');
  expect(onTap).toHaveBeenCalledOnce();
});

test('without a callback it takes no focus and is no button', () => {
  render(<RoundedSurface>label</RoundedSurface>);
  expect(screen.queryByRole('button')).toBeNull();
  const box = screen.getByText('label');
  // An element without a `tabindex` that is not natively focusable reports -1.
  expect(box.tabIndex).toBe(-1);
});
