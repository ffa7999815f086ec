// The staff side's safety home: articles of every kind with the home banners and module marks,
// points, the outlet-link questions, study courses and videos, the user's clue reports and
// questions to the supervisors, reports of bad AI answers and of unregistered outlets.
import { bannerIds, moduleMarks, seedClues, seedQuestions } from '../data/home_content.mjs';
import { flagged } from '../lib/envelope.mjs';
import { bodyOf, originOf, present, queryPage, text } from '../lib/params.mjs';
import { signedIn, signedInWith } from './auth.mjs';
import { employeeOf, outletOfAccount, userCentreOf } from './user.mjs';

/**
 * These are the flagged variants of the envelope helpers. envelope.mjs also exports plain ones
 * under the same names, so a handler moved here from a module that imports those directly picks up
 * the other set.
 */
const { ok, fail, badRequest } = flagged;

/**
 * Reads a query value as a whole number: "-3" gives -3, while "1.5", an empty string and a missing
 * value give null. The pattern is needed because Number('') is 0, which would turn an empty filter
 * into a real one.
 */
const intOf = (t) => (t !== null && /^-?\d+$/.test(t) ? Number(t) : null);

/** The stand-in's own activity page, which the activity banner opens. */
export const activityPagePath = '/activity/quiz.html';

/** An article as the platform sends it to `account`: "isNotRead" is 1 once that user has read it. */
function articleJson(ctx, account, state, a) {
  // The copy keeps the reader's own flag out of the shared article, which every account is served
  // from. An account not yet in readBy for this article gets the article's own stored value.
  const sent = { ...a, isNotRead: state.readBy.get(a.id)?.has(account.id) ? 1 : a.isNotRead };
  // The link depends on the request's origin, so it is built for each answer and put on the copy
  // instead of being stored with the article.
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
  // An id that is no article may still be a study video. Such an id gets no read count here, but
  // its reader is recorded below and the call succeeds; an id found in neither place leaves the
  // state unchanged.
  if (article) article.readCount = (article.readCount ?? 0) + 1;
  else if (!studyVideoOf(state, id)) return false;
  // readBy maps an id to the set of accounts that have read it. Two reads by one account therefore
  // raise readCount by two but leave a single entry in the set.
  const readers = state.readBy.get(id) ?? new Set();
  readers.add(account.id);
  state.readBy.set(id, readers);
  return true;
}

/** The study video `id`, from the topics or the other videos; undefined when there is none. */
function studyVideoOf(state, id) {
  // courseVideos is a Map from a course id to its list of videos, so its values are flattened into
  // one list. The other videos come first and win if an id occurs in both.
  return [...state.study.otherVideos, ...[...state.study.courseVideos.values()].flat()].find((v) => v.id === id);
}

/** Counts a watch of the study video `id` by `account`; false when there is no such video. */
export function markVideoWatched(ctx, account, id) {
  const state = homeOf(ctx);
  if (!studyVideoOf(state, id)) return false;
  // Unlike readBy, watchedBy holds a Map from account id to a number for each video, so repeated
  // watches add up: a second watch by the same account turns 1 into 2.
  const watchers = state.watchedBy.get(id) ?? new Map();
  watchers.set(account.id, (watchers.get(account.id) ?? 0) + 1);
  state.watchedBy.set(id, watchers);
  return true;
}

/**
 * The submit button sends no answers to the server. It logs a fixed text and, when the page is
 * framed, posts the same text to the parent window, so an embedding page has just that exact
 * string to recognise completion by. The whole page is a template literal: a backtick or a dollar
 * sign with an opening brace added to its script would be taken as part of this module's code.
 */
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
  // registerAll creates this state empty of samples and also hands this function to the file store
  // as part of its seed, with a context that holds nothing but platform. The code below must
  // therefore not read the request, its query or an account.
  const home = ctx.platform?.homeContent;
  if (!home) throw new Error('handler registered outside registerAll: ctx.platform.homeContent is missing');
  if (!home.seeded) {
    // The flag is set before the work starts, so a call that arrives back here during the seeding
    // gets the state as it stands and does not add the samples a second time.
    home.seeded = true;
    // The pictures of the articles (their banners and the pictures in their text), the study
    // posters and banners, and every video, under the file host.
    const { articles, study } = home;
    // The same two sources that studyVideoOf searches, so a video found by its id also has its
    // poster and its film in the file store.
    const videos = [...study.otherVideos, ...[...study.courseVideos.values()].flat()];
    const files = ctx.platform.files;
    files.putSamples(articles.map((a) => a.bannerImg), { width: 440, height: 150 });
    // Picks the picture addresses out of each article's HTML: the text <img src="a.png"> yields
    // a.png. Only src values in double quotes are matched, and an article without text adds
    // nothing.
    files.putSamples(articles.flatMap((a) => [...(a.tittleContent ?? '').matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1])), { width: 600, height: 340 });
    files.putSamples([...videos.map((v) => v.vedioImg), ...study.courses.map((c) => c.bannerImg)], { width: 480, height: 270 });
    files.putSamples([...videos.map((v) => v.vedioUrl), ...articles.map((a) => a.vedioUrl)]);
    // The sample courier (account 1004) has reported and asked before.
    const courier = ctx.platform.accounts.accounts.find((a) => a.id === '1004');
    // The samples take their names and ids from the courier's employee record and outlet, so they
    // agree with what the other endpoints say of that person. If the account, the record or the
    // outlet is missing, no clues or questions are seeded.
    const person = courier ? employeeOf(ctx, courier) : null;
    const outlet = courier ? outletOfAccount(ctx, courier) : null;
    if (courier && person && outlet) {
      // The user centre's clock also stamps entries created later, which keeps the samples and new
      // entries on one time line.
      const now = userCentreOf(ctx).now();
      const clues = seedClues(now, { name: person.realName, mobile: courier.mobile, merchantId: outlet.id });
      files.putSamples(clues.map((c) => c.reportImg));
      // ownPage selects by accountId, so an entry stored without it would show up for nobody.
      // strip takes the key off again before sending.
      home.clues.push(...clues.map((c) => ({ ...c, accountId: courier.id })));
      home.questions.push(
        ...seedQuestions(now, { accountId: courier.id, empId: person.id, name: person.realName, brandName: outlet.brandName, merchantId: outlet.id, merchantName: outlet.name }).map((q) => ({ ...q, accountId: courier.id })),
      );
    }
  }
  return home;
}

/**
 * Wraps a handler so that it runs for a signed-in account and receives the home state as its third
 * argument. The state is fetched through homeOf, so the first such request also seeds the samples
 * if nothing has done so before.
 */
const home = signedInWith(homeOf);

/** A page of the user's own entries of the home state's list `key` (clues, questions). */
const ownPage = (key) =>
  home((ctx, account, state) => {
    // Nothing is sorted here: the order is that of the stored list, where the create handlers put
    // new entries at the front.
    const mine = state[key].filter((e) => e.accountId === account.id);
    const page = queryPage(ctx, mine);
    // total is passed on as queryPage gives it, while totalActual is the plain number of the
    // user's entries before paging.
    return ok({ list: page.list.map(strip), total: page.total, totalActual: mine.length });
  });

export function registerHome(router) {
  router.get(
    '/app-api/jd/dept-legal/page',
    home((ctx, account, state) => {
      // Only the type is required. The spelling "tittle" is the key both in the query and in the
      // stored articles, so correcting it on one side alone would stop the filter from working.
      const type = intOf(ctx.query.get('type'));
      if (type === null) return badRequest('文章类型不能为空');
      const tittle = ctx.query.get('tittle') ?? '';
      const tittleType = intOf(ctx.query.get('tittleType'));
      const status = intOf(ctx.query.get('status'));
      // An absent title becomes an empty string, which every title includes, and a tittleType or
      // status that is no whole number counts as not given. filter returns a new array, so the
      // newest-first sort does not reorder the shared list. Sorting has to come before paging, or
      // each page would be sorted only within itself.
      const matches = state.articles
        .filter((a) => a.type === type && a.tittle.includes(tittle) && (tittleType === null || a.tittleType === tittleType) && (status === null || a.status === status))
        .sort((a, b) => b.releaseTime - a.releaseTime);
      const page = queryPage(ctx, matches);
      return ok({ list: page.list.map((a) => articleJson(ctx, account, state, a)), total: page.total, totalActual: matches.length });
    }),
  );

  // The banners follow the order of bannerIds, not that of the articles. An id without an article
  // is dropped, so the client gets a shorter list and no empty slots.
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

  // This route needs no session and writes its own response instead of returning an envelope. The
  // length is taken from the encoded buffer because the Chinese characters take three bytes each
  // in UTF-8; the string's length would be too small and cut the page short.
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

  // Stricter than the endpoint above: only an employee record counts. An account with a legal name
  // and identity number but no such record gets true there and false here.
  router.get('/app-api/jd/auth/appIfUserEmpV1', signedIn((ctx, account) => ok(employeeOf(ctx, account) !== null)));

  router.get('/app-api/jd/dept-course/list', home((_ctx, _account, state) => ok({ list: state.study.courses.map((c) => ({ ...c })) })));

  router.get(
    '/app-api/jd/dept-vedio/list',
    home((ctx, _account, state) => {
      // A missing courseId is looked up as an empty string. An unknown course is a 404, while a
      // known course without videos is a successful answer with an empty list. The videos of a
      // course are sent all at once, without paging.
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
      // Either one is enough: a clue with just a type or just a description is accepted.
      if (!present(body.reportDescribe) && !present(body.suspiciousType)) return badRequest('请选择线索类型或填写线索描述');
      const outlet = outletOfAccount(ctx, account);
      // Clues and questions draw from one counter, and the letter in front tells them apart: if a
      // clue takes r7, the next question is q8. The number is drawn after the check above, so a
      // refused request uses none up.
      const number = state.nextNumber++;
      // New clues go to the front because ownPage lists them in stored order. The reporter and the
      // place come from the account and its outlet, not from the request; without an outlet the
      // place fields are null. An empty reportType is stored as '2'.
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
      // The account is part of the search, so another user's question gives the same 404 as an id
      // that does not exist.
      const question = state.questions.find((q) => q.id === ctx.query.get('id') && q.accountId === account.id);
      return question ? ok(strip(question)) : fail(404, '咨询不存在');
    }),
  );

  router.post(
    '/app-api/jd/employee-exchange/create',
    home((ctx, account, state) => {
      const { questContent, questType, questImg } = bodyOf(ctx);
      if (!present(questContent)) return badRequest('请输入咨询内容');
      // The type has to arrive as a JSON number; the string "1" is refused.
      if (!Number.isInteger(questType)) return badRequest('问题类型不正确');
      const person = employeeOf(ctx, account);
      const outlet = outletOfAccount(ctx, account);
      const now = userCentreOf(ctx).now();
      const number = state.nextNumber++;
      // An account without an outlet falls back to its own department, and one without an employee
      // record to its nickname. One reading of the clock serves both createTime and questTime, so
      // the two are equal.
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
      // Only the feedback text is required; the question and the answer it concerns go through
      // text(). Nothing else in this module reads these reports back.
      state.aiReports.push({ accountId: account.id, userQuestion: text(userQuestion), aiAnswer: text(aiAnswer), reportContent, createTime: userCentreOf(ctx).now() });
      return ok(true);
    }),
  );

  router.post(
    '/app-api/jd/merchant-lack/create',
    home((ctx, account, state) => {
      const body = bodyOf(ctx);
      if (!present(body.merchantName)) return badRequest('请输入网点名称');
      // The number may be left out altogether, but a key that is sent must hold 1 followed by ten
      // digits, so an empty string is refused.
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
