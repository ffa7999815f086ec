import type { Page } from '@playwright/test';
import { test, expect, signIn, visibleRoute, watchErrors } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

test('a courier opens the points centre from the personal centre and signs in for today once', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const signIns: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/app-api/jd/user-score-detail/user-signIn-create') signIns.push(url.search);
  });
  await signIn(page, platform.url, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '个人中心' }).tap();
  const entry = page.getByRole('tabpanel', { name: '个人中心' }).getByText('查看详情');
  await entry.tap();

  const centre = visibleRoute(page, '/pointsCenterPage');
  await expect(centre.getByText('486')).toBeVisible();
  await expect(centre.getByText('15/500 积分')).toBeVisible();
  await expect(centre.getByText('升级还需15分')).toBeVisible();
  await expect(centre.getByText('每日任务')).toBeVisible();
  await shot(page, 'points-centre');

  const today = centre.getByRole('button', { name: /^今天/ });
  await expect(today).toHaveAccessibleName('今天 未打卡');
  await today.tap();
  await expect(today).toHaveAccessibleName('今天 已打卡');
  expect(signIns).toHaveLength(1);
  expect(signIns[0]).toMatch(/^\?score=\d$/);
  const earned = Number(signIns[0]!.slice('?score='.length));
  await expect(centre.getByText(String(486 + earned), { exact: true })).toBeVisible();
  await shot(page, 'points-centre-signed');

  // A second tap on the same day sends nothing.
  await today.tap();
  await expect(page.getByText('已经打过卡了!')).toBeVisible();
  expect(signIns).toHaveLength(1);
  expect(errors).toEqual([]);
});
