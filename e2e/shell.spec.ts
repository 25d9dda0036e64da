import { expect, test } from './support/host';
import { barAttribute, crashReports, openApp } from './shellHelpers';

test.describe.configure({ mode: 'serial' });

test('start: the home shell mounts, the bars go from violet to the theme, no crash report', async ({ page, hostUrl }) => {
  const before = crashReports().length;
  await openApp(page, hostUrl);
  await expect(page).toHaveTitle('Varnel');
  await expect.poll(() => barAttribute(page, 'nav-bar-color')).toBe('0xFF7C4DFF');
  await expect.poll(() => barAttribute(page, 'nav-bar-color'), { timeout: 5000 }).toBe('0xFF1D1D1D');
  expect(crashReports().length).toBe(before);
});
