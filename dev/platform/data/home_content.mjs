// The staff side's safety content: published articles of every kind, the home banners, study
// courses and videos, and the seed clue reports and questions of the sample courier (account 1004).
import { dateText, minuteText } from '../lib/platform_time.mjs';
import { cityBureauCode, deptRef } from './depts.mjs';

const day = 86_400_000;
const hour = 3_600_000;

const paragraphs = (title, lines) =>
  `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}<p><img src="/safety/article-figure.jpg" alt="配图"></p>`;

// [type, tittleType, titles]
const articleKinds = [
  [1, 1, ['中华人民共和国邮政法', '中华人民共和国反恐怖主义法（寄递相关条款）', '中华人民共和国安全生产法']],
  [1, 2, ['快递暂行条例', '邮政行业安全监督管理办法', '禁止寄递物品管理规定']],
  [1, 3, ['快递市场管理办法', '邮件快件实名收寄管理办法', '邮件快件收寄验视规定']],
  [1, 4, ['示例省邮政条例', '示例市快递业促进条例']],
  [1, 5, ['关于加强寄递渠道安全管理的通知', '寄递企业安全生产检查指引']],
  [2, null, [
    '未验视收寄管制刀具被处罚案', '快递员违规代收身份证件案', '网点未落实实名收寄被责令整改案', '寄递渠道涉毒案件分析',
    '冒用他人身份寄递违禁品案', '网点擅自开拆他人快件案', '夜间分拣未开监控致快件丢失案', '虚假签收引发的投诉纠纷',
    '寄递易燃液体引发火情案', '快递员泄露用户信息被查处案', '未安装安检机违规收寄案', '快件积压未及时报告案',
  ]],
  [3, 1, ['全市寄递行业安全工作会议召开', '城东分局开展寄递渠道专项检查', '快递网点安检设备配备率达九成', '寄递行业从业人员安全培训启动']],
  [3, 2, ['普法进网点：快递员学法用法', '“寄递安全你我同行”宣传周', '禁寄物品知多少']],
  [3, 3, ['关于三家网点整改情况的通报', '上半年寄递安全检查情况通报']],
  [4, 5, ['启明行动：守护寄递安全', '启明行动第二阶段部署', '启明行动先进网点展示', '启明行动问答']],
  [4, 6, ['“晨曦”工程启动仪式', '“晨曦”工程走进网点', '“晨曦”工程阶段总结']],
  [5, null, ['快递员之家开放时间', '夏季防暑小贴士', '快递员职业技能竞赛报名', '暖心驿站服务指南', '快递员健康体检安排', '寄递安全知识微视频']],
];

const releasers = [cityBureauCode, '2001', '2003'].map((id) => [id, deptRef(id).name]);

/** Every published article, newest first within its kind. */
export function createArticles(now) {
  const list = [];
  let seq = 1;
  for (const [type, tittleType, titles] of articleKinds) {
    titles.forEach((title, k) => {
      const n = seq++;
      const released = now - (k * 3 + (n % 3)) * day - n * hour;
      const [releaseDeptId, releaserName] = releasers[n % releasers.length];
      const video = type === 5 && k % 3 === 2;
      list.push({
        bannerImg: `/safety/article-${n}.jpg`,
        createTime: released - 2 * hour,
        id: `art${String(n).padStart(3, '0')}`,
        readCount: 20 + ((n * 37) % 400),
        releaseDeptId,
        releaseDeptIdName: releaserName,
        releaseTime: released,
        releaseTimeStr: minuteText(released),
        relCurTime: dateText(released),
        releaser: `u${releaseDeptId}`,
        releaserName,
        remark: null,
        resume: `${title}。本文介绍相关要求，请各网点和从业人员认真学习、严格落实。`,
        status: 2,
        tittle: title,
        tittleContent: paragraphs(title, ['一、总体要求：坚持安全第一、预防为主。', '二、主要内容：落实收寄验视、实名收寄、过机安检三项制度。', '三、工作要求：各网点对照检查，发现问题及时整改。']),
        vedioUrl: video ? `/safety/video/courier-${n}.webm` : null,
        // Courier-home entries: 7 a text article, 8 a video.
        tittleType: type === 5 ? (video ? 8 : 7) : tittleType,
        type,
        isNotRead: k < 2 ? 2 : 1,
      });
    });
  }
  // One law still in draft: the laws tab asks for published ones only.
  list.push({ ...list[0], id: 'art900', tittle: '寄递安全管理规定（征求意见稿）', status: 1, isNotRead: 2 });
  // A news push that opens an activity page; it is a banner, not a news tab (older than the news the home tab lists).
  const pushed = now - 40 * day;
  list.push({
    ...list.find((a) => a.type === 3),
    id: 'art901',
    tittle: '寄递安全知识竞答活动',
    resume: 'https://activity.example.invalid/quiz',
    tittleType: 4,
    releaseTime: pushed,
    releaseTimeStr: minuteText(pushed),
    relCurTime: dateText(pushed),
    bannerImg: '/safety/banner-quiz.jpg',
  });
  return list;
}

/** The ids of the articles shown as the home tab's banners, in order. */
export const bannerIds = Object.freeze(['art901', 'art026', 'art016', 'art001']);

/** The home modules and whether each has new content: 1 laws, 2 cases, 4 study. */
export const moduleMarks = Object.freeze([
  { moduleType: 1, moduleNew: 0 },
  { moduleType: 2, moduleNew: 1 },
  { moduleType: 4, moduleNew: 1 },
]);

const courseTitles = ['寄递安全基础', '收寄验视实操', '消防安全与应急处置'];
const videoTitles = [
  ['禁寄物品识别', '实名收寄流程', '安检机使用规范'],
  ['开箱验视要点', '可疑快件处置', '验视记录填写', '包装规范'],
  ['灭火器的使用', '分拣场地消防检查', '火情初期处置'],
];
const otherVideoTitles = [
  '快递员安全驾驶', '防范电信诈骗', '用户信息保护', '暴力分拣的危害', '雨天派送注意事项', '夜间作业安全',
  '锂电池寄递规定', '冷链快件操作', '快件破损处理', '大件搬运防护', '投诉处理技巧', '网点防盗措施',
];

export function createStudy(now) {
  const courses = courseTitles.map((tittle, i) => ({ tittle, bannerImg: `/study/course-${i + 1}.jpg`, id: `c${i + 1}` }));
  const video = (id, tittle, k) => ({ id, vedioImg: `/study/${id}.jpg`, releaseTime: now - (k + 1) * 2 * day, tittle, vedioUrl: `/study/${id}.webm` });
  const courseVideos = new Map(courses.map((c, i) => [c.id, videoTitles[i].map((t, k) => video(`${c.id}v${k + 1}`, t, k))]));
  const otherVideos = otherVideoTitles.map((t, k) => video(`ov${k + 1}`, t, k));
  return { courses, courseVideos, otherVideos };
}

/** The sample courier's clue reports, newest first. */
export function seedClues(now, reporter) {
  const base = { billId: null, dealAccount: null, dealIp: null, empImg: '', merchantId: reporter.merchantId, reportAddr: null, reportAreaId: null, reporterMobile: reporter.mobile, reporterName: reporter.name, repotyAddrLat: null, repotyAddrLng: null };
  return [
    { ...base, id: 'r003', billNo: 'SF1402238899771', createTime: now - 2 * hour, updateTimeStr: null, dealMobile: null, dealName: null, dealResult: null, reportDescribe: '包裹外观可疑，寄件人拒绝开箱验视', reportImg: '', reportType: '2', status: 0, suspiciousType: '管制刀具', number: 3 },
    { ...base, id: 'r002', billNo: '', createTime: now - 3 * day, updateTimeStr: minuteText(now - 2 * day), dealMobile: '13800000001', dealName: '王建国', dealResult: null, reportDescribe: '同一寄件人多次寄递大量手机卡', reportImg: '/clue/r002-1.jpg', reportType: '2', status: 2, suspiciousType: '其他', number: 2 },
    { ...base, id: 'r001', billNo: 'YT7788120045', createTime: now - 10 * day, updateTimeStr: minuteText(now - 8 * day), dealMobile: '13800000001', dealName: '王建国', dealResult: '经核查为正常商品，已告知网点放行', reportDescribe: '快件疑似夹带刀具', reportImg: '/clue/r001-1.jpg,/clue/r001-2.jpg', reportType: '2', status: 1, suspiciousType: '管制刀具', number: 1 },
  ];
}

/** The sample courier's questions to the supervisors, newest first. dealStatus: 0 waiting, 1 replied, 2 rejected. */
export function seedQuestions(now, asker) {
  const base = { answerFile: null, deptId: '2002', deptName: '城东派出所', empId: asker.empId, empName: asker.name, empTypeName: '快递员', empBrandName: asker.brandName, merchantId: asker.merchantId, merchantName: asker.merchantName, questFile: null, questioner: asker.accountId, questType: 1, questImg: '' };
  return [
    { ...base, answerContent: null, answerUserId: null, answerUserName: null, createTime: now - 5 * hour, dealStatus: 0, id: 'q003', questContent: '收寄电动车电池需要什么手续？', questTime: now - 5 * hour, updateTime: null, number: 3 },
    { ...base, answerContent: '可以寄递，但须按规定包装并如实申报，禁止寄递散装锂电池。', answerUserId: '1001', answerUserName: '王建国', createTime: now - 4 * day, dealStatus: 1, id: 'q002', questContent: '手机可以寄吗？里面有锂电池。', questTime: now - 4 * day, updateTime: now - 3 * day, number: 2 },
    { ...base, answerContent: '问题与寄递安全无关，请咨询所属企业。', answerUserId: '1001', answerUserName: '王建国', createTime: now - 9 * day, dealStatus: 2, id: 'q001', questContent: '网点工资什么时候发？', questTime: now - 9 * day, updateTime: now - 8 * day, number: 1 },
  ];
}

export function createHomeContentState({ now = () => Date.now() } = {}) {
  const t = now();
  return {
    articles: createArticles(t),
    study: createStudy(t),
    /** Clue reports of every staff user, newest first; `accountId` names the reporter's account. */
    clues: [],
    /** Questions of every staff user, newest first; `accountId` names the asker's account. */
    questions: [],
    /** Bad AI answers and unregistered outlets that users reported. */
    aiReports: [],
    missingOutlets: [],
    /** Who has read which article: article id → account ids. */
    readBy: new Map(),
    /** Study videos watched: video id → account id → how many times the app counted a watch. */
    watchedBy: new Map(),
    seeded: false,
    nextNumber: 100,
  };
}
