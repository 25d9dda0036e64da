// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest';
import { DomSystemBars } from './systemBars';

describe('DomSystemBars', () => {
  test('writes the theme colour, the navigation strip and the data attributes', () => {
    const bars = new DomSystemBars(document);
    bars.apply({ statusBarColor: 0x00000000, navigationBarColor: 0xff6d6d6d, statusBarIconBrightness: 'dark', navigationBarIconBrightness: 'light' });
    const root = document.documentElement;
    // Zero is a set colour, not an unset one: the check is against undefined, so fully transparent
    // black is still written, padded to eight digits.
    expect(root.dataset.statusBarColor).toBe('0x00000000');
    expect(root.dataset.navBarColor).toBe('0xFF6D6D6D');
    expect(root.dataset.statusIcons).toBe('dark');
    expect(root.dataset.navIcons).toBe('light');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('rgba(0, 0, 0, 0)');
    // 0x6d is 109, and an alpha of 0xff becomes 1, which the style object reads back as plain rgb.
    expect(document.querySelector<HTMLElement>('[data-navigation-bar]')?.style.background).toBe('rgb(109, 109, 109)');
  });

  test('unset fields keep their value, and an unchanged style writes nothing', () => {
    const bars = new DomSystemBars(document);
    bars.apply({ navigationBarColor: 0xff000000, navigationBarDividerColor: 0xff111111 });
    // Spying starts after the first style is in force, so its two attribute writes are not
    // counted.
    const write = vi.spyOn(document.documentElement, 'setAttribute');
    bars.apply({ navigationBarColor: 0xff000000 });
    bars.apply({});
    expect(write).not.toHaveBeenCalled();
    bars.apply({ navigationBarColor: 0xffffffff });
    // The count covers all three later calls: the navigation colour is written once, and the
    // unchanged divider is skipped.
    expect(write).toHaveBeenCalledTimes(1);
    expect(bars.style.navigationBarDividerColor).toBe(0xff111111);
  });
});
