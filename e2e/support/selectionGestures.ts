// Opening a library selection as a finger does: a long press held until the bar is fully in, then taps.
import { expect, type Locator, type Page } from '@playwright/test';

const bar = (page: Page) => page.locator('[data-selection-actions-bar]');
const count = (page: Page) => page.locator('[data-app-bar] [data-selection-count]');

/** Holds a finger on the target until the selection bar is fully in, then lifts it. */
export async function longPressUntilBar(page: Page, target: Locator): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    // A bar still sliding out would pass for the new one.
    await expect(bar(page)).toHaveCount(0);
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(bar(page)).toBeVisible();
    await expect
      .poll(() =>
        bar(page).evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node !== null; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return opacity;
        }),
      )
      .toBe(1);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** Long-presses the first row, then taps the others, the app bar counting each. */
export async function selectRows(page: Page, rows: readonly Locator[]): Promise<void> {
  await longPressUntilBar(page, rows[0]!);
  await expect(count(page)).toHaveText('1');
  for (const [index, next] of rows.slice(1).entries()) {
    await next.scrollIntoViewIfNeeded();
    await next.tap();
    await expect(count(page)).toHaveText(String(index + 2));
  }
}
