/*
 * Checks the daily sign-in of the points centre, reached through the personal centre tab. The
 * first test runs against the platform's own data and follows the points from the request's score
 * to the new total. The second replaces the list and sign-in replies with a made-up week in which
 * today is the sixth day, to check that its tile is scrolled into view.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, visibleRoute, watchErrors } from './fixtures';

/**
 * Animations are switched off for the capture so that a picture does not depend on the moment it
 * is taken.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

/** Signs in as the courier and opens the points centre from the personal centre. */
async function openPointsCentre(page: Page, platformUrl: string) {
  await signIn(page, platformUrl, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '个人中心' }).tap();
  await page.getByRole('tabpanel', { name: '个人中心' }).getByText('查看详情').tap();
  return visibleRoute(page, '/pointsCenterPage');
}

test('a courier opens the points centre from the personal centre and signs in for today once', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const signIns: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only the query string is kept, because the score travels there.
    if (url.pathname === '/app-api/jd/user-score-detail/user-signIn-create') signIns.push(url.search);
  });
  const centre = await openPointsCentre(page, platform.url);
  await expect(centre.getByText('486', { exact: true })).toBeVisible();
  // The text says what the bar shows: 486 of the 500 that fill it.
  await expect(centre.getByText('486/500 积分')).toBeVisible();
  await expect(centre.getByText('升级还需15分')).toBeVisible();
  await expect(centre.getByText('每日任务')).toBeVisible();
  await shot(page, 'points-centre');

  // Matches on the start of the name, so the same locator still finds the tile after its state
  // changes from unsigned to signed.
  const today = centre.getByRole('button', { name: /^今天/ });
  await expect(today).toHaveAccessibleName('今天 未打卡');
  await today.tap();
  await expect(today).toHaveAccessibleName('今天 已打卡');
  expect(signIns).toHaveLength(1);
  expect(signIns[0]).toMatch(/^\?score=\d$/);
  // The score comes from the request itself, so the test does not fix the day's value: "?score=3"
  // gives 3 and an expected total of 489.
  const earned = Number(signIns[0]!.slice('?score='.length));
  await expect(centre.getByText(String(486 + earned), { exact: true })).toBeVisible();
  await shot(page, 'points-centre-signed');

  // A second tap on the same day sends nothing.
  await today.tap();
  await expect(page.getByText('已经打过卡了!')).toBeVisible();
  // The message above shows that the second tap was handled, so an unchanged count here means it
  // sent no request.
  expect(signIns).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('late in the week today\'s tile is in view at 390 px without scrolling, and a tap signs in', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const names = ['周一', '周二', '周三', '周四', '周五', '今天', '周日'];
  // Scores rise every second day: 2, 2, 3, 3, 4, 4, 5. Days 0 to 4 are already signed, and index
  // 5, today, is the one open for signing.
  const week = names.map((dayDetail, i) => ({ dayDetail, scoreDetail: String(2 + (i >> 1)), isSignIn: i < 5, isSignInYes: i === 5 }));
  // Shared by the two handlers below: the create handler sets it, and the list handler reads it at
  // each request, so a reload after the tap shows today as signed.
  let signed = false;
  await page.route('**/app-api/jd/user-score-detail/user-signIn-list', (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: week.map((d, i) => (i === 5 && signed ? { ...d, isSignIn: true, isSignInYes: false } : d)) } }),
  );
  await page.route('**/app-api/jd/user-score-detail/user-signIn-create?*', (route) => {
    signed = true;
    return route.fulfill({ json: { code: 0, msg: '', data: true } });
  });
  const centre = await openPointsCentre(page, platform.url);
  const today = centre.getByRole('button', { name: '今天 未打卡' });
  await expect(today).toBeVisible();
  // A tile without a box yet counts as -1, so polling goes on until it is laid out and its left
  // edge is inside the screen.
  await expect.poll(async () => (await today.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
  const box = (await today.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  await shot(page, 'points-centre-late-week');
  await today.tap();
  await expect(centre.getByRole('button', { name: '今天 已打卡' })).toBeVisible();
  expect(errors).toEqual([]);
});
