/*
 * Drives the app shell in a browser against the running host: start-up colours, the back guard,
 * locale, error reporting and odd addresses. The tests reach the app through openApp, which
 * returns once the home shell is attached, so later steps can rely on a mounted app. Preferences
 * go into localStorage after a first open and take effect at the reload that follows. Crash
 * reports are watched from two sides: as POST requests leaving the page, or as lines in the host's
 * log file.
 */
import { expect, test } from './support/host';
import { armBack, barAttribute, crashReportsWith, openApp, recordCrashPosts, setPreference, toast } from './shellHelpers';

// The tests share one host and its crash log; serial mode runs them in order in one worker and
// skips the rest once one fails.
test.describe.configure({ mode: 'serial' });

test('start: the home shell mounts, the bars go from violet to the theme, no crash report', async ({ page, hostUrl }) => {
  // Recording starts before openApp, so a report posted during start-up is caught as well.
  const posts = recordCrashPosts(page);
  // Every value the attribute takes, from the first one: a slow start must not hide the violet phase.
  await page.addInitScript(() => {
    const seen: (string | null)[] = [];
    (window as unknown as { navBarColors: (string | null)[] }).navBarColors = seen;
    // The init script runs before <html> exists: watch the document for it.
    new MutationObserver(() => {
      const value = document.documentElement?.getAttribute('data-nav-bar-color') ?? null;
      // Values before the attribute exists and repeats of the last value are dropped: violet,
      // violet, dark is kept as violet, dark. That makes the first entry the first colour really
      // set.
      if (value !== null && seen[seen.length - 1] !== value) seen.push(value);
    }).observe(document, { attributes: true, subtree: true, childList: true, attributeFilter: ['data-nav-bar-color'] });
  });
  await openApp(page, hostUrl);
  await expect(page).toHaveTitle('Varnel');
  // The list is read only once, so the final colour has to be there before the evaluate below.
  await expect.poll(() => barAttribute(page, 'nav-bar-color'), { timeout: 5000 }).toBe('0xFF1D1D1D');
  const colors = await page.evaluate(() => (window as unknown as { navBarColors: (string | null)[] }).navBarColors);
  expect(colors[0]).toBe('0xFF7C4DFF');
  expect(colors.at(-1)).toBe('0xFF1D1D1D');
  expect(posts).toEqual([]);
});

test('a stored light theme and primary colour show from the first frame, with no dark frame first', async ({ page, hostUrl }) => {
  await openApp(page, hostUrl);
  // localStorage belongs to an origin, so the app is opened once before anything can be stored for
  // it.
  await setPreference(page, 'setting_light_theme', 'bool', true);
  // `| 0` gives the signed 32-bit form of the ARGB value: 0xffe53935 becomes -1754827. Its last
  // three bytes, e5 39 35, are the 229, 57, 53 expected below.
  await setPreference(page, 'setting_primary_color', 'int', 0xffe53935 | 0);
  // Registered after the first open, so it records only the documents loaded from here on,
  // starting with the reload.
  await page.addInitScript(() => {
    const frames: { theme: string | null; primary: string; background: string }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const record = () => {
      const style = getComputedStyle(document.documentElement);
      frames.push({ theme: document.documentElement.dataset.theme ?? null, primary: style.getPropertyValue('--app-primary'), background: style.backgroundColor });
      // The frame that first has the home shell is still recorded, then sampling ends; 600 frames
      // is the limit if the shell does not come.
      if (frames.length < 600 && !document.querySelector('[data-home-navigator]')) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.reload();
  await expect(page.locator('[data-home-navigator]')).toBeAttached();
  const frames = await page.evaluate(() => (window as unknown as { frames_: { theme: string | null; primary: string; background: string }[] }).frames_);
  const themed = frames.filter((frame) => frame.theme !== null);
  // `every` is true for an empty list, so at least one themed frame must exist for the next check
  // to mean anything.
  expect(themed.length).toBeGreaterThan(0);
  expect(themed.every((frame) => frame.theme === 'light' && frame.primary === 'rgba(229, 57, 53, 1)')).toBe(true);
  // Checked over all frames, those before data-theme is set included. A background not painted yet
  // reads `rgba(0, 0, 0, 0)` and does not count as black.
  expect(frames.some((frame) => frame.background === 'rgb(0, 0, 0)')).toBe(false);
});

test.describe('back', () => {
  test('after a click a back shows the notice and stays; a second within 2 s reaches the page before the app', async ({ page, hostUrl }) => {
    // Puts an entry before the app in the history, so the second back has a page to reach.
    await page.goto('data:text/html,<p>before</p>');
    await openApp(page, hostUrl);
    const url = page.url();
    // Waits until the guard is the current history state; a back sent earlier might leave the app
    // without a notice.
    await armBack(page);
    await page.goBack();
    await expect(toast(page)).toHaveText('Press once again to exit');
    expect(page.url()).toBe(url);
    await page.goBack();
    await expect.poll(() => page.url()).toMatch(/^data:/);
  });

  test('a back more than 2 s after the notice shows it again', async ({ page, hostUrl }) => {
    // Installed before the app loads, so the app's timers run on this clock and 2.1 s can pass
    // without waiting.
    await page.clock.install();
    await openApp(page, hostUrl);
    await armBack(page);
    await page.goBack();
    await expect(toast(page)).toHaveText('Press once again to exit');
    await page.clock.fastForward(2100);
    // The first notice must be gone, or the same text expected after the next back could be
    // matched by the old one.
    await expect(toast(page)).toHaveCount(0);
    const url = page.url();
    await page.goBack();
    await expect(toast(page)).toHaveText('Press once again to exit');
    expect(page.url()).toBe(url);
  });

  test('a first Escape shows the notice, a second does nothing', async ({ page, hostUrl }) => {
    await openApp(page, hostUrl);
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText('Press once again to exit');
    // Marks this very element: a notice drawn anew would lack the attribute, so finding it after
    // the second Escape shows that the first one was left alone.
    await toast(page).evaluate((element) => element.setAttribute('data-first', ''));
    const url = page.url();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-toast][data-first]')).toHaveCount(1);
    expect(page.url()).toBe(url);
  });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the notice is Russian and <html lang> is "ru"', async ({ page, hostUrl }) => {
    await openApp(page, hostUrl);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText('Нажмите еще раз для выхода');
  });
});

test.describe('errors', () => {
  test('a timer throw and a rejected promise each reach the crash log once', async ({ page, hostUrl }) => {
    await openApp(page, hostUrl);
    // The log file outlives a single test, so the time in the marker keeps these reports apart
    // from earlier ones.
    const marker = `marker-${Date.now()}`;
    await page.evaluate((text) => {
      // Thrown from a timer, the error reaches the page's global handler; thrown directly, it
      // would only reject the evaluate call.
      setTimeout(() => {
        throw new Error(`${text}-timer`);
      });
      void Promise.reject(new Error(`${text}-rejection`));
    }, marker);
    await expect.poll(() => crashReportsWith(`${marker}-timer`).length).toBe(1);
    await expect.poll(() => crashReportsWith(`${marker}-rejection`).length).toBe(1);
    const [report] = crashReportsWith(`${marker}-timer`);
    expect(report).toMatchObject({ fatal: false });
    expect(String(report?.stack)).toContain(`${marker}-timer`);
  });

  test('in developer mode the error snack bar opens the details: text, the 22-space line, the stack', async ({ page, hostUrl }) => {
    await openApp(page, hostUrl);
    await setPreference(page, 'dev_mode', 'bool', true);
    await page.reload();
    await expect(page.locator('[data-home-navigator]')).toBeAttached();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('<b>shown as text</b>');
      });
    });
    await expect(page.getByText('😮 Oops! An error occurred')).toBeVisible();
    await page.getByRole('button', { name: 'Details' }).click();
    const details = page.locator('[data-error-details]');
    await expect(details).toBeVisible();
    const text = await details.textContent();
    expect(text).toContain(`Error: <b>shown as text</b>\n${' '.repeat(22)}\n`);
    // The `s` flag lets `.` cross line breaks, so the message must appear a second time somewhere
    // after the blank line, in the stack.
    expect(text).toMatch(/\n {22}\n.*Error: <b>shown as text<\/b>/s);
    await expect(page.locator('[data-error-details] b')).toHaveCount(0);
  });
});

test('an unknown path or hash shows the home shell and writes no report', async ({ page, hostUrl }) => {
  const posts = recordCrashPosts(page);
  // `%E0%A4%A` ends in a cut-off escape, and so does the `#%` below: decodeURIComponent throws on
  // both, which start-up has to survive.
  await openApp(page, hostUrl, '/no/such/screen?x=%E0%A4%A#/settings');
  await expect(page.locator('[data-home-navigator]')).toBeAttached();
  await openApp(page, hostUrl, '/selection#%');
  await expect.poll(() => barAttribute(page, 'nav-bar-color'), { timeout: 5000 }).toBe('0xFF1D1D1D');
  expect(posts).toEqual([]);
});
