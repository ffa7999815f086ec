import type { Page } from '@playwright/test';
import { test, expect, openWaitingQuestions, signIn, visibleRoute } from './fixtures';

const question = '快递柜里滞留超过七天的包裹可以退回寄件人吗？';
const answer = '可以，按规定通知收件人后退回寄件人。\n请保留通知记录。';
/** The answer as the screen lays it out: its line break stays. */
const answerLines = ['可以，按规定通知收件人后退回寄件人。', '请保留通知记录。'];

/** The staff user's consultation list, through the home tab's "在线咨询" and its hub. */
async function openConsultations(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  // The home tab's button and the hub's tab have the same title, so each is looked up inside its
  // own panel or route.
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '在线咨询' }).click();
  const hub = visibleRoute(page, '/hmqPage');
  await hub.getByRole('tab', { name: '在线咨询' }).tap();
  return hub.getByRole('tabpanel', { name: '在线咨询' });
}

test('a staff user asks a question, a supervisor answers it at the desk, and the staff user reads the answer', async ({ context, platform }) => {
  // Three users one after the other, in pages of one context (the stand-in server is routed per context).
  const staff = await context.newPage();
  await signIn(staff, platform.url, 'yuangong');
  const list = await openConsultations(staff);
  await list.getByRole('button', { name: '我要咨询' }).tap();
  const form = visibleRoute(staff, '/addQuestion');
  // Sent empty first: the form must answer with a notice and stay open for the text.
  await form.getByRole('button', { name: '发送' }).tap();
  await expect(staff.getByText('请输入您需要咨询的问题').last()).toBeVisible();
  await form.getByPlaceholder('请输入您需要咨询的问题').fill(question);
  await expect(staff.locator('.adm-toast-main')).toHaveCount(0);
  await form.getByRole('button', { name: '发送' }).tap();
  await expect(staff.getByText('发送成功')).toBeVisible();
  // Locators look the element up anew at each use, so the list taken before the form opened also
  // finds the new row.
  const mine = list.getByText(question);
  await expect(mine).toBeVisible();
  await expect(list.getByText('待回复').first()).toBeVisible();
  await staff.screenshot({ path: 'test-results/shots/consultation-asked.png' });
  await staff.close();

  // The law team answers a question nobody was assigned to.
  const { page: lead, waiting } = await openWaitingQuestions(context, platform.url, 'fazhi');
  await waiting.getByText(question).tap();
  const details = visibleRoute(lead, '/onlineDetailsPage');
  await details.getByPlaceholder('请输入回复内容').fill(answer);
  await details.getByRole('button', { name: '回复' }).tap();
  // The details leave the stack before the page is closed, so closing cannot cut off a reply still
  // on its way.
  await expect(visibleRoute(lead, '/onlineDetailsPage')).toHaveCount(0);
  await lead.close();

  const again = await context.newPage();
  await signIn(again, platform.url, 'yuangong');
  const answered = await openConsultations(again);
  const row = answered.getByText(question);
  const listed = answered.getByText(answerLines[0]!, { exact: false });
  await expect(listed).toBeVisible();
  // innerText gives the text as laid out, so a line break that the styles collapse would yield one
  // entry instead of two. toHaveText would not notice, since it normalises white space.
  expect((await listed.innerText()).split('\n')).toEqual(answerLines);
  await row.tap();
  const detail = visibleRoute(again, '/questionDetail');
  const shown = detail.getByText(answerLines[0]!, { exact: false });
  await expect(shown).toBeVisible();
  expect((await shown.innerText()).split('\n')).toEqual(answerLines);
  await expect(detail.getByText('的回复:', { exact: false })).toBeVisible();
  await again.screenshot({ path: 'test-results/shots/consultation-answered.png' });
  await again.close();
});
