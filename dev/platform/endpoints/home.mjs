// The staff side's safety home: articles of every kind with the home banners and module marks,
// points, the outlet-link questions, study courses and videos, the user's clue reports and
// questions to the supervisors, reports of bad AI answers and of unregistered outlets.
import { bannerIds, moduleMarks, seedClues, seedQuestions } from '../data/home_content.mjs';
import { flagged } from '../lib/envelope.mjs';
import { bodyOf, present, queryPage, text } from '../lib/params.mjs';
import { signedIn, signedInWith } from './auth.mjs';
import { employeeOf, outletOfAccount, userCentreOf } from './user.mjs';

const { ok, fail, badRequest } = flagged;

const intOf = (t) => (t !== null && /^-?\d+$/.test(t) ? Number(t) : null);

/** An article as the platform sends it. */
const articleJson = (a) => ({ ...a });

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
    home((ctx, _account, state) => {
      const type = intOf(ctx.query.get('type'));
      if (type === null) return badRequest('文章类型不能为空');
      const tittle = ctx.query.get('tittle') ?? '';
      const tittleType = intOf(ctx.query.get('tittleType'));
      const status = intOf(ctx.query.get('status'));
      const matches = state.articles
        .filter((a) => a.type === type && a.tittle.includes(tittle) && (tittleType === null || a.tittleType === tittleType) && (status === null || a.status === status))
        .sort((a, b) => b.releaseTime - a.releaseTime);
      const page = queryPage(ctx, matches);
      return ok({ list: page.list.map(articleJson), total: page.total, totalActual: matches.length });
    }),
  );

  router.get(
    '/app-api/jd/overview/getAppBannerImg',
    home((_ctx, _account, state) => ok(bannerIds.map((id) => state.articles.find((a) => a.id === id)).filter(Boolean).map(articleJson))),
  );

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
