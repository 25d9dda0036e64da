/*
 * Asks the host for album and artist images under an id the fixtures lack, and checks both what an
 * image element sees and what the raw response holds.
 */
import { test, expect } from './support/host';

test('an image of a missing album or artist fails to load as an image, with an empty 404', async ({ page, openTestPage }) => {
  await openTestPage('e2e/harness/index.html');
  const outcomes = await page.evaluate(async () => {
    const load = (src: string) =>
      new Promise<string>((resolve) => {
        const image = new Image();
        image.onload = () => resolve('load');
        image.onerror = () => resolve('error');
        image.src = src;
      });
    // An image element reports only load or error, so the status and the body have to come from a
    // separate fetch.
    const response = await fetch('/art/album/999999');
    return {
      album: await load('/art/album/999999'),
      artist: await load('/artist-images/999999?v=0'),
      status: response.status,
      body: await response.text(),
    };
  });
  expect(outcomes).toEqual({ album: 'error', artist: 'error', status: 404, body: '' });
});
