import type { Locator, Page } from '@playwright/test';
import { test, expect, openWorkbenchTile, restingScrollTop, signIn, touchDrag, visibleRoute, watchErrors } from './fixtures';

async function decide(page: Page, choice: '通过' | '不通过', reason?: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '审核' });
  await dialog.getByRole('radio', { name: choice, exact: true }).tap();
  if (reason !== undefined) {
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请填写不通过原因').last()).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await dialog.getByPlaceholder('请填写不通过原因').fill(reason);
  }
  await dialog.getByRole('button', { name: '确定' }).tap();
}

/** Signed in as the supervisor, the audit centre on its first tab, whose list has arrived. */
async function openAuditCentre(page: Page, platformUrl: string): Promise<{ centre: Locator; registrations: Locator }> {
  await signIn(page, platformUrl, 'jianguan');
  await page.goto('/');
  await openWorkbenchTile(page, '审核中心');
  const centre = visibleRoute(page, '/auditCenterPage');
  const registrations = centre.getByRole('tabpanel', { name: '网点登记审核' });
  await expect(registrations.getByText('岚风快递滨江路37号网点')).toBeVisible();
  return { centre, registrations };
}

test('a supervisor approves one registration, rejects another with a reason, and decides an employee addition', async ({ page, platform }) => {
  const { centre, registrations } = await openAuditCentre(page, platform.url);
  await page.screenshot({ path: 'test-results/shots/audit-registrations.png' });

  await registrations.getByText('岚风快递滨江路37号网点').tap();
  const details = visibleRoute(page, '/branchAuditDetailsPage');
  await details.getByRole('button', { name: '去审核' }).tap();
  await decide(page, '通过');
  await expect(page.getByText('已通过').last()).toBeVisible();
  await expect(visibleRoute(page, '/branchAuditDetailsPage')).toHaveCount(0);

  await registrations.getByText('青鸟速运人民路38号网点').tap();
  await details.getByRole('button', { name: '去审核' }).tap();
  await decide(page, '不通过', '营业执照照片不清晰');
  await expect(page.getByText('已驳回').last()).toBeVisible();
  await expect(visibleRoute(page, '/branchAuditDetailsPage')).toHaveCount(0);

  await registrations.getByRole('button', { name: '已通过', exact: true }).tap();
  await expect(registrations.getByText('岚风快递滨江路37号网点')).toBeVisible();
  await registrations.getByRole('button', { name: '已驳回', exact: true }).tap();
  await expect(registrations.getByText('青鸟速运人民路38号网点')).toBeVisible();
  await expect(registrations.getByText('营业执照照片不清晰', { exact: true })).toBeVisible();

  await centre.getByRole('tab', { name: '从业人员审核' }).tap();
  const employees = centre.getByRole('tabpanel', { name: '从业人员审核' });
  await employees.getByRole('button', { name: '待审核', exact: true }).tap();
  // The filtered page has arrived once no decided audit is listed.
  await expect(employees.getByAltText('未通过')).toHaveCount(0);
  await expect(employees.getByAltText('已通过')).toHaveCount(0);
  const waiting = employees.getByRole('button').filter({ has: page.getByAltText('待审核') }).first();
  // The whole row: a name alone may recur in the sample data (another person, or as an adder).
  const row = ((await waiting.textContent()) ?? '').trim();
  await expect(employees.getByRole('button').filter({ hasText: row })).toHaveCount(1);
  await waiting.tap();
  await decide(page, '通过');
  await expect(page.getByText('已通过').last()).toBeVisible();
  await expect(employees.getByRole('button').filter({ hasText: row })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/audit-employees.png' });
});

test('the audit tabs follow a swipe as they follow a tap; lists scroll vertically and keep their place per tab', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const cancellationPages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/merchant-audit/page?checkType=2')) cancellationPages.push(r.url());
  });
  const { centre, registrations } = await openAuditCentre(page, platform.url);
  // Only the shown tab is built.
  await expect(centre.getByRole('tabpanel')).toHaveCount(1);
  const selected = () => centre.getByRole('tab', { selected: true });

  // A vertical drag scrolls the list and leaves the tab alone.
  const list = registrations.locator('.adm-pull-to-refresh').locator('xpath=..');
  await touchDrag(page, { x: 200, y: 700 }, { x: 210, y: 320 }, 12);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  const scrolled = await restingScrollTop(list);
  await expect(selected()).toHaveText('网点登记审核');

  // A short drag goes back into place; a swipe to the left shows the next tab, built only now.
  await touchDrag(page, { x: 250, y: 500 }, { x: 210, y: 500 }, 10);
  await expect(selected()).toHaveText('网点登记审核');
  expect(cancellationPages).toHaveLength(0);
  await touchDrag(page, { x: 330, y: 500 }, { x: 60, y: 500 });
  await expect(selected()).toHaveText('网点注销审核');
  const cancellations = centre.getByRole('tabpanel', { name: '网点注销审核' });
  await expect(cancellations.getByRole('button', { name: /去处理|查看详情/ }).first()).toBeVisible();
  expect(cancellationPages).toHaveLength(1);
  await expect(registrations).toBeHidden();
  await page.screenshot({ path: 'test-results/shots/audit-swiped.png' });

  // Swiping back shows the first tab where it was left, without asking again; past the first tab nothing moves.
  await touchDrag(page, { x: 60, y: 500 }, { x: 330, y: 500 });
  await expect(selected()).toHaveText('网点登记审核');
  await expect(registrations).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await touchDrag(page, { x: 60, y: 500 }, { x: 330, y: 500 });
  await expect(selected()).toHaveText('网点登记审核');
  // A tap and a swipe drive the same tabs. Chromium drops a tap that comes too soon after a swipe
  // it did not scroll by (longer on a busy machine), so the tap is tried again as a user would.
  await expect(async () => {
    await centre.getByRole('tab', { name: '从业人员审核' }).tap();
    await expect(selected()).toHaveText('从业人员审核', { timeout: 500 });
  }).toPass();
  await touchDrag(page, { x: 60, y: 500 }, { x: 330, y: 500 });
  await expect(selected()).toHaveText('网点注销审核');
  expect(cancellationPages).toHaveLength(1);
  expect(errors).toEqual([]);
});
