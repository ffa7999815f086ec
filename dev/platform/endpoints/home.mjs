// The staff side's safety home: articles of every kind with the home banners and module marks,
// points, the outlet-link questions, study courses and videos, the user's clue reports and
// questions to the supervisors, reports of bad AI answers and of unregistered outlets.
import { bannerIds, createArticles, createStudy, moduleMarks, seedClues, seedQuestions } from '../data/home_content.mjs';
import { studySampleVideo as sampleVideo } from '../data/study_sample_video.mjs';
import { flagged } from '../lib/envelope.mjs';
import { bodyOf, originOf, present, queryPage, text } from '../lib/params.mjs';
import { encodePng } from '../lib/png.mjs';
import { signedIn, signedInWith } from './auth.mjs';
import { employeeOf, outletOfAccount, userCentreOf } from './user.mjs';

const { ok, fail, badRequest } = flagged;

const intOf = (t) => (t !== null && /^-?\d+$/.test(t) ? Number(t) : null);

/** The stand-in's own activity page, which the activity banner opens. */
export const activityPagePath = '/activity/quiz.html';

/** An article as the platform sends it to `account`: "isNotRead" is 1 once that user has read it. */
function articleJson(ctx, account, state, a) {
  const sent = { ...a, isNotRead: state.readBy.get(a.id)?.has(account.id) ? 1 : a.isNotRead };
  if (a.id === 'art901') sent.resume = `${originOf(ctx)}${activityPagePath}`;
  return sent;
}

/**
 * Records that `account` read the article `id`: its read count rises by one on every read (the
 * platform counts visits); false when there is no such article.
 */
export function markArticleRead(ctx, account, id) {
  const state = homeOf(ctx);
  const article = state.articles.find((a) => a.id === id);
  if (article) article.readCount = (article.readCount ?? 0) + 1;
  else if (!studyVideoOf(state, id)) return false;
  const readers = state.readBy.get(id) ?? new Set();
  readers.add(account.id);
  state.readBy.set(id, readers);
  return true;
}

/** The study video `id`, from the topics or the other videos; undefined when there is none. */
function studyVideoOf(state, id) {
  return [...state.study.otherVideos, ...[...state.study.courseVideos.values()].flat()].find((v) => v.id === id);
}

/** Counts a watch of the study video `id` by `account`; false when there is no such video. */
export function markVideoWatched(ctx, account, id) {
  const state = homeOf(ctx);
  if (!studyVideoOf(state, id)) return false;
  const watchers = state.watchedBy.get(id) ?? new Map();
  watchers.set(account.id, (watchers.get(account.id) ?? 0) + 1);
  state.watchedBy.set(id, watchers);
  return true;
}

/** Serves the sample clip under /files for each of these stored paths, with byte ranges for seeking. */
function serveVideos(router, paths) {
  for (const path of new Set(paths)) {
    router.get(`/files${path}`, (ctx) => {
      const size = sampleVideo.length;
      const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.req.headers.range ?? '');
      const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
      if (!range || (range[1] === '' && range[2] === '')) {
        ctx.res.writeHead(200, { ...headers, 'Content-Length': size });
        ctx.res.end(sampleVideo);
        return;
      }
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        ctx.res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        ctx.res.end();
        return;
      }
      ctx.res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      ctx.res.end(sampleVideo.subarray(start, end + 1));
    });
  }
}

/** A picture for a stored file path: a diagonal two-colour gradient with a lighter band, its colours taken from the path. */
function picturePng(path, width, height) {
  let h = 7;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const rgb = (hh, s, l) => {
    const k = (n) => (n + hh / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return [f(0) * 255, f(8) * 255, f(4) * 255];
  };
  const from = rgb(hue, 0.55, 0.55);
  const to = rgb((hue + 40) % 360, 0.6, 0.75);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const band = y > height * 0.62 && y < height * 0.78 && x > width * 0.08 && x < width * 0.7 ? 0.35 : 0;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round((from[c] * (1 - t) + to[c] * t) * (1 - band) + 255 * band);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

/** Serves a generated picture under /files for each of these stored paths. */
function servePictures(router, paths, width, height) {
  for (const path of new Set(paths)) {
    let png = null;
    router.get(`/files${path}`, (ctx) => {
      png ??= picturePng(path, width, height);
      ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' });
      ctx.res.end(png);
    });
  }
}

const activityPage = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>寄递安全知识竞答</title>
<style>
  body { margin: 0; padding: 20px; font: 15px/1.7 -apple-system, "Noto Sans CJK SC", sans-serif; color: #333; background: #f6fffc; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  .q { background: #fff; border-radius: 10px; padding: 12px 14px; margin: 12px 0; }
  label { display: block; margin: 4px 0; }
  button { width: 100%; margin-top: 16px; padding: 12px; border: 0; border-radius: 22px; background: #20cfb0; color: #fff; font: inherit; }
  .who { color: #888; font-size: 13px; }
</style>
</head>
<body>
<h1>寄递安全知识竞答</h1>
<p class="who" id="who"></p>
<div class="q"><p>1. 收寄快件时必须落实哪三项制度？</p>
<label><input type="radio" name="q1" checked> 收寄验视、实名收寄、过机安检</label>
<label><input type="radio" name="q1"> 先收后验、随到随发、免检放行</label></div>
<div class="q"><p>2. 发现可疑快件应当如何处置？</p>
<label><input type="radio" name="q2" checked> 停止发运并立即报告</label>
<label><input type="radio" name="q2"> 继续派送</label></div>
<button id="done" type="button">提交答案</button>
<script>
  var id = new URLSearchParams(location.search).get('id');
  document.getElementById('who').textContent = id ? '答题人编号：' + id : '未识别答题人';
  document.getElementById('done').addEventListener('click', function () {
    console.log('完成了');
    if (window.parent !== window) window.parent.postMessage('完成了', '*');
  });
</script>
</body>
</html>
`;

/** A stored clue or question without the server's bookkeeping. */
const strip = ({ accountId: _accountId, ...sent }) => sent;

/** The home content of this server: articles, study, and every staff user's clues and questions. */
export function homeOf(ctx) {
  const home = ctx.platform?.homeContent;
  if (!home) throw new Error('handler registered outside registerAll: ctx.platform.homeContent is missing');
  if (!home.seeded) {
    home.seeded = true;
    // The sample courier (account 1004) has reported and asked before.
    const courier = ctx.platform.accounts.accounts.find((a) => a.id === '1004');
    const person = courier ? employeeOf(ctx, courier) : null;
    const outlet = courier ? outletOfAccount(ctx, courier) : null;
    if (courier && person && outlet) {
      const now = userCentreOf(ctx).now();
      home.clues.push(...seedClues(now, { name: person.realName, mobile: courier.mobile, merchantId: outlet.id }).map((c) => ({ ...c, accountId: courier.id })));
      home.questions.push(
        ...seedQuestions(now, { accountId: courier.id, empId: person.id, name: person.realName, brandName: outlet.brandName, merchantId: outlet.id, merchantName: outlet.name }).map((q) => ({ ...q, accountId: courier.id })),
      );
    }
  }
  return home;
}

const home = signedInWith(homeOf);

/** A page of the user's own entries of the home state's list `key` (clues, questions). */
const ownPage = (key) =>
  home((ctx, account, state) => {
    const mine = state[key].filter((e) => e.accountId === account.id);
    const page = queryPage(ctx, mine);
    return ok({ list: page.list.map(strip), total: page.total, totalActual: mine.length });
  });

export function registerHome(router) {
  router.get(
    '/app-api/jd/dept-legal/page',
    home((ctx, account, state) => {
      const type = intOf(ctx.query.get('type'));
      if (type === null) return badRequest('文章类型不能为空');
      const tittle = ctx.query.get('tittle') ?? '';
      const tittleType = intOf(ctx.query.get('tittleType'));
      const status = intOf(ctx.query.get('status'));
      const matches = state.articles
        .filter((a) => a.type === type && a.tittle.includes(tittle) && (tittleType === null || a.tittleType === tittleType) && (status === null || a.status === status))
        .sort((a, b) => b.releaseTime - a.releaseTime);
      const page = queryPage(ctx, matches);
      return ok({ list: page.list.map((a) => articleJson(ctx, account, state, a)), total: page.total, totalActual: matches.length });
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppBannerImg',
    home((ctx, account, state) =>
      ok(
        bannerIds
          .map((id) => state.articles.find((a) => a.id === id))
          .filter(Boolean)
          .map((a) => articleJson(ctx, account, state, a)),
      ),
    ),
  );

  // The pictures of the articles and banners under the image base URL (".../files").
  const articles = createArticles(Date.now());
  servePictures(router, articles.map((a) => a.bannerImg).filter(Boolean), 440, 150);
  servePictures(router, ['/safety/article-figure.jpg'], 600, 340);
  // Study posters, topic banners and every video (study and courier home) under the video base URL.
  const study = createStudy(Date.now());
  const studyVideos = [...study.otherVideos, ...[...study.courseVideos.values()].flat()];
  servePictures(router, [...studyVideos.map((v) => v.vedioImg), ...study.courses.map((c) => c.bannerImg)], 480, 270);
  serveVideos(router, [...studyVideos.map((v) => v.vedioUrl), ...articles.map((a) => a.vedioUrl).filter(Boolean)]);

  router.get(activityPagePath, (ctx) => {
    const body = Buffer.from(activityPage, 'utf8');
    ctx.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length });
    ctx.res.end(body);
  });

  router.get('/app-api/jd/overview/getAppModuleNew', home(() => ok({ list: moduleMarks.map((m) => ({ ...m })) })));

  router.get('/app-api/jd/user-score/getUserScore', signedIn((ctx, account) => ok({ totalScore: String(userCentreOf(ctx).scoreOf(account.id)) })));

  // A supervisor counts as linked once the legal name and identity number are on the account.
  router.get(
    '/app-api/jd/auth/appIfUserEmp',
    signedIn((ctx, account) => {
      const profile = userCentreOf(ctx).profileOf(account.id);
      return ok(employeeOf(ctx, account) !== null || (present(profile.realName) && present(profile.idCard)));
    }),
  );

  router.get('/app-api/jd/auth/appIfUserEmpV1', signedIn((ctx, account) => ok(employeeOf(ctx, account) !== null)));

  router.get('/app-api/jd/dept-course/list', home((_ctx, _account, state) => ok({ list: state.study.courses.map((c) => ({ ...c })) })));

  router.get(
    '/app-api/jd/dept-vedio/list',
    home((ctx, _account, state) => {
      const videos = state.study.courseVideos.get(ctx.query.get('courseId') ?? '');
      if (!videos) return fail(404, '专题不存在');
      return ok({ list: videos.map((v) => ({ ...v })), total: String(videos.length), totalActual: videos.length });
    }),
  );

  router.get(
    '/app-api/jd/dept-vedio/list-other',
    home((ctx, _account, state) => {
      const page = queryPage(ctx, state.study.otherVideos, 5);
      return ok({ list: page.list.map((v) => ({ ...v })), total: page.total, totalActual: state.study.otherVideos.length });
    }),
  );

  router.get('/app-api/jd/report/page', ownPage('clues'));

  router.post(
    '/app-api/jd/report/create-v1',
    home((ctx, account, state) => {
      const body = bodyOf(ctx);
      if (!present(body.reportDescribe) && !present(body.suspiciousType)) return badRequest('请选择线索类型或填写线索描述');
      const outlet = outletOfAccount(ctx, account);
      const number = state.nextNumber++;
      state.clues.unshift({
        accountId: account.id,
        billId: null,
        billNo: text(body.billNo),
        createTime: userCentreOf(ctx).now(),
        updateTimeStr: null,
        dealAccount: null,
        dealIp: null,
        dealMobile: null,
        dealName: null,
        dealResult: null,
        empId: employeeOf(ctx, account)?.id ?? null,
        empImg: '',
        id: `r${number}`,
        merchantId: outlet?.id ?? null,
        reportAddr: outlet?.addr ?? null,
        reportAreaId: outlet?.areaPath ?? null,
        reportDescribe: text(body.reportDescribe),
        reportImg: text(body.reportImg),
        reportType: text(body.reportType) || '2',
        reporterMobile: account.mobile,
        reporterName: account.nickname,
        repotyAddrLat: outlet?.addrLat ?? null,
        repotyAddrLng: outlet?.addrLng ?? null,
        status: 0,
        suspiciousType: text(body.suspiciousType),
        number,
      });
      return ok(true);
    }),
  );

  router.get('/app-api/jd/employee-exchange/page', ownPage('questions'));

  router.get(
    '/app-api/jd/employee-exchange/get',
    home((ctx, account, state) => {
      const question = state.questions.find((q) => q.id === ctx.query.get('id') && q.accountId === account.id);
      return question ? ok(strip(question)) : fail(404, '咨询不存在');
    }),
  );

  router.post(
    '/app-api/jd/employee-exchange/create',
    home((ctx, account, state) => {
      const { questContent, questType, questImg } = bodyOf(ctx);
      if (!present(questContent)) return badRequest('请输入咨询内容');
      if (!Number.isInteger(questType)) return badRequest('问题类型不正确');
      const person = employeeOf(ctx, account);
      const outlet = outletOfAccount(ctx, account);
      const now = userCentreOf(ctx).now();
      const number = state.nextNumber++;
      state.questions.unshift({
        accountId: account.id,
        answerContent: null,
        answerFile: null,
        answerUserId: null,
        answerUserName: null,
        createTime: now,
        dealStatus: 0,
        deptId: outlet?.deptId ?? account.dept?.id ?? null,
        deptName: outlet?.deptName ?? account.dept?.name ?? null,
        empId: person?.id ?? null,
        empName: person?.realName ?? account.nickname,
        empTypeName: person?.typeValue ?? null,
        empBrandName: outlet?.brandName ?? null,
        id: `q${number}`,
        merchantId: outlet?.id ?? null,
        merchantName: outlet?.name ?? null,
        questContent: questContent.trim(),
        questFile: null,
        questioner: account.id,
        questTime: now,
        questType,
        updateTime: null,
        questImg: text(questImg),
        number,
      });
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/ai-report/create',
    home((ctx, account, state) => {
      const { userQuestion, aiAnswer, reportContent } = bodyOf(ctx);
      if (!present(reportContent)) return badRequest('请填写反馈内容');
      state.aiReports.push({ accountId: account.id, userQuestion: text(userQuestion), aiAnswer: text(aiAnswer), reportContent, createTime: userCentreOf(ctx).now() });
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/merchant-lack/create',
    home((ctx, account, state) => {
      const body = bodyOf(ctx);
      if (!present(body.merchantName)) return badRequest('请输入网点名称');
      if (body.mainMobile !== undefined && !/^1\d{10}$/.test(text(body.mainMobile))) return badRequest('负责人手机号格式有误');
      state.missingOutlets.push({
        accountId: account.id,
        merchantName: body.merchantName.trim(),
        addr: text(body.addr),
        main_name: text(body.main_name),
        mainMobile: text(body.mainMobile),
        createTime: userCentreOf(ctx).now(),
      });
      return ok(true);
    }),
  );
}
