/*
 * Walks the home tab of a staff user and of a guest: banners, news, campaigns, the activity page
 * and the certification prompt. A recurring pattern is to note a read count, open the article,
 * wait for its read mark, go back and expect one more, either in the list row or straight from the
 * server. One test also swaps in a law article full of scripts, links and overlaying styles, and
 * checks what the detail page leaves of it. The session from openHome supplies the token and user
 * id that some of these checks need.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, bakedApiBase, signIn, visibleRoute, watchErrors, type Session } from './fixtures';

/** What the server now says about one article, as the signed-in user lists it. */
async function articleOnServer(platformUrl: string, session: Session, type: number, id: string): Promise<{ readCount: number; isNotRead: number }> {
  // Sent from the test process and not from the page, so page routes do not touch it. The user's
  // token matters because the reply includes that user's read state.
  const reply = await fetch(`${platformUrl}/app-api/jd/dept-legal/page?type=${type}&pageNo=1&pageSize=50`, { headers: { authorization: `Bearer ${session.accessToken}` } });
  const { data } = (await reply.json()) as { data: { list: { id: string; readCount: number; isNotRead: number }[] } };
  // The article must be among the first 50 of its type; otherwise find gives undefined and the
  // destructuring throws.
  const { readCount, isNotRead } = data.list.find((a) => a.id === id)!;
  return { readCount, isNotRead };
}

/**
 * Searching inside the home panel keeps equal labels elsewhere in the app from matching.
 */
const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
const route = visibleRoute;
const newsCard = (page: Page) => home(page).getByRole('region', { name: '新闻资讯' });

/** Links of every kind an article may hold; a tap on one must never take the app away. */
const hostileLinks = [
  ['svg-link', '<svg data-testid="svg-link" width="160" height="30"><a href="https://evil.example/svg"><rect width="160" height="30" fill="#fdd"/><text x="6" y="20">SVG链接</text></a></svg>'],
  ['svg-xlink', '<svg data-testid="svg-xlink" width="160" height="30"><A xlink:href="https://evil.example/xlink"><rect width="160" height="30" fill="#dfd"/><text x="6" y="20">XLINK链接</text></A></svg>'],
  ['area-link', '<img data-testid="area-link" src="/safety/article-figure.jpg" usemap="#hot" width="160" height="60"><map name="hot"><area shape="rect" coords="0,0,160,60" href="https://evil.example/area" alt="热区"></map>'],
  ['math-link', '<math data-testid="math-link"><mi href="https://evil.example/math">数学链接</mi></math>'],
] as const;

/** Styles that would lay an article over the app bar, in the forms a browser reads alike. */
const hostileLayers = [
  ['fixed', 'position:fixed; inset:0; z-index:99999; background:rgba(255,0,0,.5)'],
  ['capitals', 'POSITION: FIXED !important; TOP: 0; LEFT: 0; RIGHT: 0; HEIGHT: 120px; Z-INDEX: 99999'],
  ['escapes', 'posit\\69 on: fi\\78 ed; inset: 0; z-\\69ndex: 99999'],
  ['sticky', 'position: sticky; top: 0; z-index: 5'],
  ['prefixed', 'position: -webkit-sticky; top: 0'],
  ['stacked', 'position: absolute; top: -200px; z-index: 2147483647'],
] as const;

/** A carousel slide, tapped where it is whatever slide shows at the moment. */
const tapSlide = (slide: Locator) => slide.first().dispatchEvent('click');

/**
 * Returns only when the carousel is visible, so callers can tap a slide right away. The session is
 * passed on for server queries and for the user id.
 */
async function openHome(page: Page, platformUrl: string): Promise<Session> {
  const session = await signIn(page, platformUrl, 'yuangong');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  await expect(home(page).getByTestId('banner-carousel')).toBeVisible();
  return session;
}

/** Leaves a detail page by its back arrow once the read mark went through. */
async function backAfterRead(page: Page, name: string): Promise<void> {
  const detail = route(page, name);
  // Leaving before the mark is set could return to a list that does not count the read yet, which
  // would make the checks after it depend on timing.
  await expect(detail.locator('[data-read="true"]')).toHaveCount(1);
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);
}

test('a staff user sees banners, modules, campaigns and news on the home tab, and a news item read there counts on return', async ({ page, platform }) => {
  const errors = watchErrors(page);
  await openHome(page, platform.url);
  for (const tile of ['在线咨询', '案例分析', '鹭洲智造', '快递员之家']) await expect(home(page).getByRole('button', { name: tile })).toBeVisible();
  // The server marks new cases and study videos.
  await expect(home(page).getByTestId('tile-new')).toHaveCount(2);
  await expect(home(page).getByText('我的积分')).toBeVisible();
  await expect(newsCard(page).getByRole('listitem')).toHaveCount(5);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/shots/safety-home.png' });

  // The second row, as counting starts at zero. The locator goes by position, so the row must keep
  // its place when the list is loaded again.
  const row = newsCard(page).getByRole('listitem').nth(1);
  // Taken from the row so that the detail heading can be compared with whatever article happens to
  // be there.
  const title = (await row.getByRole('button').getAttribute('aria-label'))!;
  // parseInt stops at the first character that is not a digit: "12浏览" gives 12, and the row must
  // read "13浏览" on return.
  const before = Number.parseInt((await row.getByTestId('read-count').textContent())!, 10);
  await expect(row.getByTestId('new-badge')).toHaveCount(1);
  await row.getByRole('button').click();
  const detail = route(page, '/newsMoreDetails');
  await expect(detail.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(detail.getByText('新闻资讯', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('article-html').locator('img')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/safety-news-detail.png' });
  await backAfterRead(page, '/newsMoreDetails');
  await expect(row.getByTestId('read-count')).toHaveText(`${before + 1}浏览`);
  await expect(row.getByTestId('new-badge')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/safety-home-news-read.png', fullPage: true });
  expect(errors).toEqual([]);
});

test('a law and a case opened from the banners are marked read; a news list row counts its read on return', async ({ page, platform }) => {
  // A hostile body for the law banner: nothing of it may run in the detail page.
  await page.route(`${bakedApiBase}/app-api/jd/overview/getAppBannerImg`, async (r) => {
    // The app calls the address built into it, so the request is repeated against the platform of
    // this test, with only the start of the address exchanged.
    const reply = await r.fetch({ url: r.request().url().replace(bakedApiBase, platform.url) });
    const body = (await reply.json()) as { data: { id: string; tittleContent: string }[] };
    const law = body.data.find((a) => a.id === 'art001')!;
    // Only the reply to the page is altered; the server keeps its own text. Each script source
    // writes its own number, so a failure tells which one ran: 1 the click handler, 2 the script
    // tag, 3 the image error, 4 the javascript link.
    law.tittleContent =
      '<p onclick="window.__pwned=1">第一条 总则</p><script>window.__pwned=2</script><img src="/safety/article-figure.jpg" onerror="window.__pwned=3">' +
      '<a href="javascript:window.__pwned=4">恶意链接</a><a href="https://gov.example.cn/law">原文链接</a><iframe src="https://evil.example/"></iframe>' +
      hostileLinks.map(([, html]) => html).join('') +
      hostileLayers.map(([name, style]) => `<div data-layer="${name}" style="${style}">${name}</div>`).join('');
    // Keeps the status and headers of the real reply and replaces just its body.
    await r.fulfill({ response: reply, json: body });
  });
  // The route above has to exist by now, because the banners are fetched as the home page loads.
  const session = await openHome(page, platform.url);

  const lawBefore = await articleOnServer(platform.url, session, 1, 'art001');
  await tapSlide(home(page).getByRole('button', { name: '中华人民共和国邮政法' }));
  const law = route(page, '/lawsDetail');
  await expect(law.getByRole('heading', { name: '中华人民共和国邮政法', level: 1 })).toBeVisible();
  const html = law.getByTestId('article-html');
  await expect(html).toContainText('第一条 总则');
  await expect(html.locator('script, iframe, [onclick], [onerror]')).toHaveCount(0);
  // The pattern matches any non-empty value, so the link passes with its href either removed or
  // empty.
  await expect(html.getByText('恶意链接')).not.toHaveAttribute('href', /./);
  // A real click on the paragraph gives its click handler the chance to run; without it the next
  // check would say nothing about that handler.
  await html.getByText('第一条 总则').click();
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  // As Chromium parses them, no layer leaves the body's box or stacks over the bars.
  for (const [name] of hostileLayers) {
    const layer = html.locator(`[data-layer="${name}"]`);
    // Absolute positioning is tolerated, but only with an automatic z-index. The computed style is
    // read because it shows what the browser made of capitals and escapes, which a text search
    // would miss. The name labels the failing case.
    expect(await layer.evaluate((e) => [getComputedStyle(e).position, getComputedStyle(e).zIndex]), name).toEqual([expect.stringMatching(/^(?:static|relative|absolute)$/), 'auto']);
  }
  const back = law.getByLabel('返回');
  // Asks which element is topmost at the middle of the back button. If a layer covered the button,
  // that layer would be returned and the result would be false.
  expect(await back.evaluate((b) => {
    const r = b.getBoundingClientRect();
    return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  })).toBe(true);
  // A tap on any link stays in the app: no address, no new window, the same screen.
  const opened: string[] = [];
  // Listens on the context, since a link that opens a new window creates another page there and
  // leaves this one unchanged.
  page.context().on('page', (p) => opened.push(p.url()));
  const address = page.url();
  for (const [name] of hostileLinks) {
    await html.getByTestId(name).click();
    // Gives a navigation or a new window time to start before the three values are compared.
    await page.waitForTimeout(200);
    expect([page.url(), opened, await law.count()], name).toEqual([address, [], 1]);
  }
  await html.getByText('原文链接').click();
  // Compares local names, so that xlink:href is found as well as plain href, and lists the full
  // names so that a failure shows what was left.
  expect(await html.evaluate((b) => [...b.querySelectorAll('*')].flatMap((e) => [...e.attributes].filter((a) => /^(?:href|target)$/.test(a.localName)).map((a) => a.name)))).toEqual([]);
  await expect(page).toHaveURL(address);
  await page.screenshot({ path: 'test-results/shots/safety-law-detail.png' });
  await backAfterRead(page, '/lawsDetail');
  // Going by this check, isNotRead is 1 once the article has been read, contrary to what its name
  // suggests.
  expect(await articleOnServer(platform.url, session, 1, 'art001')).toEqual({ readCount: lawBefore.readCount + 1, isNotRead: 1 });

  // Noted before the slide is tapped, as opening the article is what raises the count.
  const caseBefore = await articleOnServer(platform.url, session, 2, 'art016');
  await tapSlide(home(page).getByRole('button', { name: '网点未落实实名收寄被责令整改案' }));
  const caseDetail = route(page, '/caseAnalysisDetails');
  await expect(caseDetail.getByText('案例内容')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/safety-case-detail.png' });
  await backAfterRead(page, '/caseAnalysisDetails');
  expect(await articleOnServer(platform.url, session, 2, 'art016')).toEqual({ readCount: caseBefore.readCount + 1, isNotRead: 1 });

  // The news list: the highest news type first, without the activity pushes.
  await newsCard(page).getByRole('button', { name: '更多' }).click();
  const list = route(page, '/newsMoreList');
  // The array fixes the number of tabs and their order, so an extra tab for activity pushes would
  // fail here.
  await expect(list.getByRole('tab')).toHaveText(['案例通报', '普法宣传', '法治新闻']);
  await list.getByRole('tab', { name: '法治新闻' }).click();
  // Limited to the panel of the chosen tab, so that a row of another category cannot be picked.
  const newsRow = list.getByRole('tabpanel', { name: '法治新闻' }).getByRole('listitem').first();
  await expect(newsRow.getByTestId('new-badge')).toHaveCount(1);
  const count = Number.parseInt((await newsRow.getByTestId('read-count').textContent())!, 10);
  await page.screenshot({ path: 'test-results/shots/safety-news-list.png' });
  await newsRow.getByRole('button').click();
  // This list opens its articles on the law detail screen, unlike the home card, which uses the
  // news one; the category text shows where the article came from.
  await expect(route(page, '/lawsDetail').getByText('法治新闻', { exact: true })).toBeVisible();
  await backAfterRead(page, '/lawsDetail');
  await expect(newsRow.getByTestId('read-count')).toHaveText(`${count + 1}浏览`);
  await expect(newsRow.getByTestId('new-badge')).toHaveCount(0);
});

test('a campaign lists its articles under its header, and one read there counts on return', async ({ page, platform }) => {
  await openHome(page, platform.url);
  await tapSlide(home(page).getByRole('button', { name: '启明行动' }));
  const campaign = route(page, '/moduleQimingPage');
  await expect(campaign.getByText('什么是“启明行动”？')).toBeVisible();
  // Goes by position like the news rows, so the campaign list must keep its order when it is
  // loaded again on return.
  const row = campaign.getByRole('listitem').nth(1);
  await expect(row.getByTestId('new-badge')).toHaveCount(1);
  const count = Number.parseInt((await row.getByTestId('read-count').textContent())!, 10);
  await page.screenshot({ path: 'test-results/shots/safety-campaign.png' });
  await row.getByRole('button').click();
  await expect(route(page, '/moduleQimingDetailsPage').getByText('内容详情')).toBeVisible();
  await backAfterRead(page, '/moduleQimingDetailsPage');
  await expect(row.getByTestId('read-count')).toHaveText(`${count + 1}浏览`);
  await expect(row.getByTestId('new-badge')).toHaveCount(0);
});

test('the activity banner opens its page with the user id, which closes itself when the user is done', async ({ page, platform }) => {
  const session = await openHome(page, platform.url);
  await tapSlide(home(page).getByRole('button', { name: '寄递安全知识竞答活动' }));
  const activity = route(page, '/ActivityTasksPage');
  await expect(activity.getByText('寄递平安,有你有我')).toBeVisible();
  const frame = activity.locator('iframe');
  // The dollar sign pins the user id to the end of the address, so neither a longer id nor a
  // further parameter would pass.
  await expect(frame).toHaveAttribute('src', new RegExp(`/activity/quiz\\.html\\?id=${session.userId}$`));
  // Content inside the iframe cannot be reached by the page's own locators, so the checks and the
  // tap on the answer button go through its frame.
  const inside = frame.contentFrame();
  await expect(inside.getByText(`答题人编号：${session.userId}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/safety-activity.png' });
  await inside.getByRole('button', { name: '提交答案' }).click();
  // Nothing in the test presses back here: submitting inside the frame is what must make the app
  // remove the screen.
  await expect(activity).toHaveCount(0);
  await expect(page).toHaveURL(/#\/main$/);
});

test('a guest is asked to get certified on the home tab, and the consultation tile asks again', async ({ page, platform }) => {
  await signIn(page, platform.url, 'youke');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main$/);
  const prompt = page.getByText('您现在是以游客身份登录，认证后可使用更多功能，是否前往认证？');
  await expect(prompt).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/safety-guest.png' });
  // Declining takes two steps: this button leads to a notice about where to get certified later,
  // and only confirming that notice ends the prompt.
  await page.getByRole('button', { name: '稍后再说' }).click();
  await expect(page.getByText('跳过后，需要自行前往个人中心的“身份认证”中进行认证')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // The prompt has to be gone first; otherwise the last check could be met by the old prompt and
  // not by the one that the tile opens.
  await expect(prompt).toHaveCount(0);
  await home(page).getByRole('button', { name: '在线咨询' }).click();
  await expect(prompt).toBeVisible();
});
