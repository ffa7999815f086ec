import { test, expect } from './fixtures';

test('the built app starts at phone size and shows its first screen in Chinese', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '岚途守' })).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  await page.screenshot({ path: 'test-results/shots/start.png' });
  expect(errors).toEqual([]);
});
