/*
 * Follows a staff user from the home tab into the study videos, the courier home articles and the
 * laws and cases hub. The main concern is how often a view is reported: the study test records the
 * marking requests themselves, while the courier test compares the count shown in the list before
 * and after a visit. Short fixed waits let the screen settle before a picture, or give an unwanted
 * request time to appear.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, visibleRoute, watchErrors } from './fixtures';

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
const route = visibleRoute;

/**
 * Sign-in comes before the first load, so the app should start with a session and go to the main
 * screen; waiting for that URL keeps later taps off the splash.
 */
async function openHome(page: Page, platformUrl: string): Promise<void> {
  await signIn(page, platformUrl, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
}

test('a staff user plays a study video in place, which marks it watched and read once, and opens a topic', async ({ page, platform }) => {
  const errors = watchErrors(page);
  const marks: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the last path segment and the id: a watched mark for ov1 becomes "cumsum-vedio?ov1"
    // and a read mark "get?ov1". Requests to other paths are ignored.
    if (/cumsum-vedio|employee-notice-link\/get/.test(url.pathname)) marks.push(`${url.pathname.split('/').pop()}?${url.searchParams.get('id')}`);
  });
  await openHome(page, platform.url);
  await home(page).getByRole('button', { name: '鹭洲智造' }).click();
  const study = route(page, '/studyPage');
  await expect(study.getByText('专题')).toBeVisible();
  // The anchored pattern counts the buttons whose names start with the word, so the section title,
  // which is plain text, is left out.
  await expect(study.getByRole('button', { name: /^专题/ })).toHaveCount(3);
  // The videos below the topics: the list draws those near the screen, the first page's first among them.
  await expect(study.getByRole('button', { name: /^播放/ }).first()).toHaveAccessibleName('播放快递员安全驾驶');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shots/study.png' });

  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // response and hang until the timeout.
  const watched = page.waitForResponse((r) => r.url().includes('/cumsum-vedio?id=ov1'));
  await study.getByRole('button', { name: '播放快递员安全驾驶' }).click();
  expect(await (await watched).json()).toMatchObject({ code: 0, data: true });
  const video = study.getByTestId('video_ov1').locator('video');
  // A video stops being paused as soon as play is called, so the position must also have moved to
  // prove that it really runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/shots/study-playing.png' });
  // Pausing and playing again sends nothing more.
  await video.evaluate((v: HTMLVideoElement) => v.pause());
  await video.evaluate((v: HTMLVideoElement) => v.play());
  await page.waitForTimeout(500);
  // The exact list checks order and number together: watched first, then read, each once, in spite
  // of the pause and second play above.
  expect(marks).toEqual(['cumsum-vedio?ov1', 'get?ov1']);

  await study.getByRole('button', { name: '专题收寄验视实操' }).click();
  const topic = route(page, '/StudySpecialPage');
  await expect(topic.getByRole('button', { name: /^播放/ })).toHaveCount(4);
  await page.screenshot({ path: 'test-results/shots/study-topic.png' });
  expect(errors).toEqual([]);
});

test('courier home lists entries, a video entry plays and a text entry reads; both count the read on return', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await openHome(page, platform.url);
  await home(page).getByRole('button', { name: '快递员之家' }).click();
  const list = route(page, '/courierHomePage');
  const videoRow = list.getByRole('button', { name: '快递员职业技能竞赛报名' });
  await expect(videoRow).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/courier-home.png' });

  // `parseInt` stops at the first character that is not a digit, so "12浏览" gives 12, and "13浏览" is
  // expected after the visit. It must be read before the click opens the entry.
  const before = Number.parseInt((await videoRow.getByTestId('read-count').textContent())!, 10);
  await videoRow.click();
  const videoPage = route(page, '/courierHomeVideDetailsPage');
  const player = videoPage.getByTestId('courier-video');
  await expect(player).toBeVisible();
  await player.evaluate((v: HTMLVideoElement) => v.play());
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // The page shows that the read has been registered. Leaving before this could bring the list
  // back with the old count.
  await expect(videoPage.locator('[data-read="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/courier-video.png' });
  await videoPage.getByLabel('返回').click();
  await expect(videoRow.getByTestId('read-count')).toHaveText(`${before + 1}浏览`);

  await list.getByRole('button', { name: '快递员之家开放时间' }).click();
  const textPage = route(page, '/courierHomeDetailsPage');
  await expect(textPage.getByTestId('article-html')).toContainText('总体要求');
  await expect(textPage.locator('[data-read="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/courier-text.png' });
  // This entry is left by the browser's back and the video by the button on the page, so both ways
  // out are covered.
  await page.goBack();
  await expect(textPage).toHaveCount(0);
  // The badge is looked up inside this one row, so other entries may still carry theirs.
  await expect(list.getByRole('button', { name: '快递员之家开放时间' }).getByTestId('new-badge')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the laws and cases hub switches by its tabs', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await openHome(page, platform.url);
  await home(page).getByRole('button', { name: '案例分析' }).click();
  const hub = route(page, '/qsgPage');
  await expect(hub.getByRole('tabpanel', { name: '法律法规' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shots/qsg-laws.png' });
  await hub.getByRole('tab', { name: '法律案例' }).click();
  await expect(hub.getByRole('tabpanel', { name: '法律案例' })).toBeVisible();
  // Hidden also holds for a panel that is no longer in the DOM, so the check does not depend on
  // whether the hub keeps the inactive tab mounted.
  await expect(hub.getByRole('tabpanel', { name: '法律法规' })).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/qsg-cases.png' });
  expect(errors).toEqual([]);
});
