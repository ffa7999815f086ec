import type { Page } from '@playwright/test';
import { test, expect, openWorkbenchTile, signIn, visibleRoute } from './fixtures';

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

test('a supervisor approves one registration, rejects another with a reason, and decides an employee addition', async ({ page, platform }) => {
  await signIn(page, platform.url, 'jianguan');
  await page.goto('/');
  await openWorkbenchTile(page, '审核中心');
  const centre = visibleRoute(page, '/auditCenterPage');
  const registrations = centre.getByRole('tabpanel', { name: '网点登记审核' });
  await expect(registrations.getByText('岚风快递滨江路37号网点')).toBeVisible();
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
