import type { Page } from '@playwright/test';

/** Values the gallery writes for tests: an animation's value and status. */
export async function animationValue(page: Page, id: string): Promise<{ value: number; status: string }> {
  return page.locator(`#${id}`).evaluate((element: HTMLElement) => ({ value: Number(element.dataset.value), status: element.dataset.status ?? '' }));
}

/** Runs frames of the gallery's stepped clock and reads an animation's value after each. */
export async function stepFrames(page: Page, id: string, frames: number): Promise<{ value: number; status: string }[]> {
  return page.evaluate(
    ({ id: outputId, frames: count }) => {
      const gallery = (window as unknown as { gallery: { pump(frames: number): void } }).gallery;
      const output = document.getElementById(outputId) as HTMLElement;
      const seen: { value: number; status: string }[] = [];
      for (let frame = 0; frame < count; frame += 1) {
        gallery.pump(1);
        seen.push({ value: Number(output.dataset.value), status: output.dataset.status ?? '' });
      }
      return seen;
    },
    { id, frames },
  );
}
