// Sample data of the supervisors' statistics and tools: reports (clues) sent in by outlet staff,
// the staff exchange's questions and the supervisors they can be assigned to, the points ranking,
// the outlets' X-ray machines, the AI face comparison (deployed persons and capture records) and
// the video platform's devices and channels. Built per server over that server's outlets
// (createStatisticsState), so one test's changes never leak into the next test's server.
import { dateText, dateTimeText } from '../lib/platform_time.mjs';
import { brands } from './brands.mjs';

const day = 86_400_000;
const hour = 3_600_000;

/** A small stable number from a text, for figures that must not change between requests. */
export function seedOf(textValue) {
  // FNV-1a over UTF-16 code units. Math.imul keeps each product to 32 bits, where a plain * could
  // pass 2^53 and lose low digits. The hash can turn negative, so >>> 0 makes it unsigned before
  // the remainder, which puts the result in 0 to 9972.
  let h = 0x811c9dc5;
  for (let i = 0; i < textValue.length; i++) h = Math.imul(h ^ textValue.charCodeAt(i), 0x01000193);
  return (h >>> 0) % 9973;
}

/**
 * Keeps month and day at two digits, so the identity numbers built in deployedOf keep one length.
 */
const pad = (n) => String(n).padStart(2, '0');

export const suspiciousTypes = ['涉枪', '涉爆', '涉毒', '非法出版物', '管制刀具', '危险化学品', '涉假冒伪劣', '涉濒危野生动植物', '涉反宣品'];

const reporterNames = ['陈小递', '林晓峰', '黄佳怡', '赵子豪', '孙丽萍', '郑浩然', '吴敏', '钱志远', '冯雪', '何俊杰'];
const describes = [
  '寄件人拒绝开箱验视，包裹内疑似有液体，重量与申报物品不符',
  '同一寄件人连续多日寄递大量银行卡，收件地址均为外省',
  '收到一件外包装渗出刺激性气味的快件，已暂扣在网点',
  '寄件人申报为书籍，过机显示内有管状金属物品',
  '有人在网点附近散发来路不明的宣传册，并要求代寄',
  '发现快件内夹带仿冒品牌箱包，数量较多',
  '寄件人要求不登记实名信息，态度强硬',
  '疑似寄递野生动物制品，包裹内有异响',
];
const dealResults = ['已联系寄件人核实，物品为普通日用品，予以放行', '已移交属地派出所进一步调查处理', '已对网点开展专项检查并责令整改', '经核查为正常寄递业务，已告知举报人'];

/**
 * Builds 18 reports by index arithmetic alone, so the same outlets and the same now give the same
 * list.
 */
function reportsOf(outlets, now) {
  return Array.from({ length: 18 }, (_, i) => {
    const n = i + 1;
    // Steps of five spread the reports over the list and wrap at its end: with 36 outlets, report
    // 9 (i = 8) takes index 40 % 36 = 4, and no outlet comes up twice.
    const outlet = outlets[(i * 5) % outlets.length];
    // 0 new, 2 accepted, 1 handled.
    const status = [0, 0, 2, 1, 0, 2, 1, 1][i % 8];
    // Report 1 is 20 hours old and report 18 is 309 hours old.
    const createTime = now - (n * 17 + 3) * hour;
    // True for accepted reports as well as handled ones: both get dealName and an update time five
    // hours after creation, while account, IP, mobile and result are filled for status 1 alone.
    const handled = status !== 0;
    // Every fourth report is a clue: reportType "1" and no suspiciousType. Of the others, those
    // with a number divisible by 7 also go without one.
    const clue = n % 4 === 0;
    // empId points at the outlet's second registered person, the first courier after the manager.
    // An outlet has at least three persons and only the last can be awaiting audit, so this one is
    // on record.
    return {
      billId: `b${n}`,
      billNo: n % 3 === 0 ? '' : `YT${String(7_300_000_000_000 + n * 104_729)}`,
      createTime,
      updateTimeStr: handled ? dateTimeText(createTime + 5 * hour) : null,
      dealAccount: status === 1 ? 'jianguan' : null,
      dealIp: status === 1 ? '10.0.3.21' : null,
      dealMobile: status === 1 ? '13800000001' : null,
      dealName: handled ? '王建国' : null,
      dealResult: status === 1 ? dealResults[i % dealResults.length] : null,
      empId: `e-${outlet.id}-2`,
      empImg: n % 2 === 0 ? `avatar/reporter-${n}.jpg` : '',
      id: `r${String(n).padStart(4, '0')}`,
      merchantId: outlet.id,
      reportAddr: outlet.addr,
      reportAreaId: outlet.areaPath?.split(',').at(-1) ?? null,
      reportDescribe: describes[i % describes.length],
      reportImg: n % 3 === 1 ? `report/${n}-1.jpg,report/${n}-2.jpg` : n % 3 === 2 ? `report/${n}-1.jpg` : '',
      reportType: clue ? '1' : '2',
      reporterMobile: `158${String(30_000_000 + n * 6007).slice(-8)}`,
      reporterName: reporterNames[i % reporterNames.length],
      repotyAddrLat: outlet.addrLat,
      repotyAddrLng: outlet.addrLng,
      status,
      suspiciousType: clue ? '' : n % 7 === 0 ? '' : suspiciousTypes[i % suspiciousTypes.length],
      number: n,
    };
  }).sort((a, b) => b.createTime - a.createTime);
}

/** Supervisors to whom exchange questions can be assigned. */
export const exchangeMembers = Object.freeze(
  [
    ['1001', 'jianguan', '王建国', '2001', '13800000001'],
    ['3101', 'zhanglin', '张琳', '2002', '13700003101'],
    ['3102', 'liuyang', '刘洋', '2003', '13700003102'],
    ['3103', 'chenjing', '陈静', '2005', '13700003103'],
  ].map(([id, username, nickname, deptId, mobile]) => Object.freeze({ id, username, nickname, status: 0, deptId, mobile, registerType: 1 })),
);

const questions = [
  '网点新来的快递员还没有办理实名登记，可以先上岗吗？',
  '收寄验视时客户拒绝开箱，我们应该怎么处理？',
  'X光安检机年检到期了，去哪里办理复检？',
  '网点搬迁到新地址，需要重新备案吗？',
  '寄件人要求寄递电子烟油，属于禁寄物品吗？',
  '夜间无人值守的智能柜需要安装视频监控吗？',
  '快递员离职后，系统里的账号怎么注销？',
  '收到疑似违禁品的包裹，先报警还是先上报平台？',
];
/**
 * The order matters to questionsOf: answered questions (dealStatus 1) alternate between the first
 * two entries, and dealStatus 2 takes the third, the out-of-scope reply.
 */
const answers = ['可以，请先在系统中提交从业人员登记，审核通过后上岗。', '请按规定拒收，并做好登记，必要时上报属地派出所。', '该问题不属于本系统受理范围，请联系行业主管部门。'];

function questionsOf(outlets, now) {
  return Array.from({ length: 14 }, (_, i) => {
    const n = i + 1;
    // Steps of three from index 1. With 36 outlets the walk wraps after twelve questions, so
    // question 13 is back at index 1 and an outlet can have two questions.
    const outlet = outlets[(i * 3 + 1) % outlets.length];
    const dealStatus = [0, 0, 1, 2, 0, 1][i % 6];
    // Question 3 (dealStatus 1) gets member 3 % 4 = 3; question 1 (dealStatus 0) gets null, which
    // leaves its answerUserId and answerUserName null.
    const assigned = dealStatus !== 0 || n % 3 === 0 ? exchangeMembers[n % exchangeMembers.length] : null;
    const questTime = now - (n * 9 + 1) * hour;
    const brand = brands.find((b) => b.code === outlet.brandCode);
    return {
      answerContent: dealStatus === 1 ? answers[i % 2] : dealStatus === 2 ? answers[2] : null,
      answerFile: null,
      answerUserId: assigned?.id ?? null,
      answerUserName: assigned?.nickname ?? null,
      createTime: questTime,
      dealStatus,
      deptId: outlet.deptId,
      deptName: outlet.deptName,
      empBrandName: brand?.name ?? null,
      empId: `e-${outlet.id}-2`,
      empName: reporterNames[(i + 3) % reporterNames.length],
      empImg: n % 2 === 0 ? `avatar/emp-${n}.png` : '',
      empTypeName: '快递员',
      id: `q${String(n).padStart(4, '0')}`,
      merchantId: outlet.id,
      merchantName: outlet.name,
      questContent: questions[i % questions.length],
      questFile: null,
      questTime,
      questType: 1,
      questioner: reporterNames[(i + 3) % reporterNames.length],
      updateTime: dealStatus === 0 ? null : questTime + 3 * hour,
      number: n,
    };
  }).sort((a, b) => b.questTime - a.questTime);
}

/**
 * The order of names is the ranking. Totals start 2860, 2676, 2492, 2341 and drop by 184 or 151 at
 * each step, so pointsRanking needs no sort; a changed formula must keep falling.
 */
const rankedNames = ['陈小递', '林晓峰', '黄佳怡', '赵子豪', '孙丽萍', '郑浩然', '吴敏', '钱志远', '冯雪', '何俊杰', '许文静', '韩磊'];

/** The points ranking, best first; totals as texts. */
export const pointsRanking = Object.freeze(
  rankedNames.map((userName, i) =>
    Object.freeze({ userId: String(5001 + i), brandName: brands[i % brands.length].name, userName, totalScore: String(2860 - i * 173 - (i % 3) * 11) }),
  ),
);

/**
 * Brand, model, manufacturer and passage size, unpacked by position in machinesOf.
 */
const machineBrands = [
  ['同方威视', 'CX6040BI', '同方威视技术股份有限公司', '650mm*500mm'],
  ['华安星', 'HX-5030A', '华安星科技有限公司', '500mm*300mm'],
  ['中科英泰', 'ZK-8065', '中科英泰安检设备有限公司', '800mm*650mm'],
  ['海康威视', 'ISD-SC6550', '杭州海康威视数字技术股份有限公司', '1000mm*800mm'],
];

function machinesOf(outlets, now) {
  // Cancelled outlets (status 5) are dropped before the cut to twelve. With 36 outlets the owners
  // are numbers 1 to 10, 12 and 13, since 11 is cancelled.
  const own = outlets
    .filter((o) => o.status !== 5)
    .slice(0, 12)
    .map((outlet, i) => {
      const [deviceBrand, deviceModel, factoryName, passSize] = machineBrands[i % machineBrands.length];
      // deviceCode strips punctuation from the model: for i = 1, HX-5030A gives SNHX5030A20230014.
      return {
        id: `x${String(i + 1).padStart(3, '0')}`,
        merchantId: outlet.id,
        merchantName: outlet.name,
        ownerType: 1,
        deviceBrand,
        deviceName: `${outlet.brandName}安检机${i + 1}号`,
        isProperty: i % 5 === 4 ? 2 : 1,
        deviceSmart: i % 3 === 0 ? 1 : 2,
        deviceWeb: i % 2 === 0 ? 1 : 2,
        deviceModel,
        passSize,
        buyTime: now - (200 + i * 37) * day,
        deviceLight: i % 2 === 0 ? 2 : 1,
        deviceColour: i % 4 === 0 ? 1 : 2,
        deviceCode: `SN${deviceModel.replace(/\W/g, '')}${String(20230001 + i * 13)}`,
        factoryName,
        deviceImg: i % 3 === 0 ? `xray/${i + 1}-a.jpg,xray/${i + 1}-b.jpg` : `xray/${i + 1}-a.jpg`,
      };
    });
  // Two outlets use a neighbour's machine.
  const shared = [own[0], own[3]].map((m, k) => {
    // Indexes 13 and 14 lie past the twelve owners, so a sharing outlet has no machine of its own.
    // This needs at least 15 active outlets; with 36 they are numbers 15 and 16.
    const outlet = outlets.filter((o) => o.status !== 5)[13 + k];
    // The copy keeps the owner's deviceCode and deviceName, so both records describe one physical
    // machine; ownerType 2 and the x1 ids (x101, x102) tell them apart from x001 to x012.
    return { ...m, id: `x1${String(k + 1).padStart(2, '0')}`, merchantId: outlet.id, merchantName: outlet.name, ownerType: 2 };
  });
  return [...own, ...shared];
}

const deployTypes = ['重点人员', '在逃人员', '涉毒人员'];
const deployNames = ['马某某', '丁某', '蒋某某', '谢某', '宋某某', '唐某'];

/**
 * The sixth person has empty validity fields. For the others, the text and the timestamp repeat
 * one expression (30 days ahead for the first, 90 for the fifth) and must change together.
 */
function deployedOf(now) {
  return deployNames.map((name, i) => ({
    id: `p${String(i + 1).padStart(3, '0')}`,
    sourceFaceImage: `face/deploy-${i + 1}.jpg`,
    name,
    checkTypeName: deployTypes[i % deployTypes.length],
    checkValTimeSt: i === 5 ? '' : dateText(now + (30 + i * 15) * day),
    sex: i % 2 === 0 ? 1 : 2,
    checkValidityTime: i === 5 ? '' : now + (30 + i * 15) * day,
    mobile: `135${String(40_000_000 + i * 3001).slice(-8)}`,
    idCard: `330103${1975 + i * 3}${pad(i + 1)}${pad(10 + i)}${310 + i * 17}${i % 10}`,
  }));
}

/** Video devices of the user, each with its channels. */
function devicesOf() {
  const places = [
    ['城东派出所门岗', '示例市城东区滨江路101号', 120.1561, 30.2741],
    ['岚风快递滨江路网点分拣区', '示例市城东区滨江路102号', 120.1603, 30.2768],
    ['青鸟速运人民路网点收寄台', '示例市城东区人民路103号', 120.1492, 30.2713],
    ['城西物流园入口', '示例市城西区解放大道104号', 120.1324, 30.2805],
  ];
  return places.map(([deviceName, address, lng, lat], i) => {
    const deviceId = `3301020000132000${String(i + 1).padStart(4, '0')}`;
    // The fourth device has two channels, the others one. Numbering by i * 10 + k + 1 gives 1, 11,
    // 21, 31 and 32, which leaves room for ten channels per device before channelGbId repeats.
    const channels = Array.from({ length: i === 3 ? 2 : 1 }, (_, k) => ({
      channelCodeId: `${deviceId}-ch${k + 1}`,
      channelGbId: `3301020000131${String(i * 10 + k + 1).padStart(7, '0')}`,
      channelName: `${deviceName}${k === 0 ? '' : `-${k + 1}`}`,
      state: 1,
      deviceId,
      domainGbId: '3301020000200000001',
      manufacturer: i % 2 === 0 ? 'Hikvision' : 'Dahua',
      addressAppend: address,
    }));
    // Both channel counts come from the channels array, so they follow when channels are added.
    // createTime is fixed rather than tied to now.
    return {
      device: {
        isClick: false,
        deviceType: 1,
        playEncrypt: 0,
        belongLayerNodeNames: '示例市/城东区',
        enableState: 1,
        address,
        deviceDescription: `${deviceName}监控点`,
        gbId: `3301020000118${String(i + 1).padStart(7, '0')}`,
        layerNodeId: `ln-${i + 1}`,
        latitude: String(lat),
        channelOnlineNum: channels.length,
        deviceId,
        deviceName,
        channelAllocate: channels.length,
        createTime: dateTimeText(Date.UTC(2024, 4, 10 + i, 2)),
        state: 1,
        longitude: String(lng),
        addressAppend: '',
      },
      channels,
    };
  });
}

/** Capture records of the last seven days, newest first; some match a deployed person. */
function capturesOf(deployed, devices, now) {
  const records = [];
  for (let i = 0; i < 42; i++) {
    const n = i + 1;
    const { device, channels } = devices[i % devices.length];
    const channel = channels[i % channels.length];
    // Every fifth capture matches, so n / 5 is a whole number: capture 5 takes deployed[1],
    // capture 30 wraps to deployed[0]. The rest get empty personal fields and a null personKey.
    const match = n % 5 === 0 ? deployed[(n / 5) % deployed.length] : null;
    // Captures lie about 3.4 hours apart, the oldest just under six days back. The extra 0 to 6
    // minutes are far smaller than that gap, so the records come out newest first without sorting.
    records.push({
      id: `c${String(n).padStart(4, '0')}`,
      collectTime: now - Math.floor((i * 6 * 24 * hour) / 42) - (n % 7) * 60_000,
      aiPersonImg: `face/capture-${n}.jpg`,
      aiPersonAddr: device.address,
      mobile: match?.mobile ?? '',
      name: match?.name ?? '',
      idCard: match?.idCard ?? '',
      deviceId: device.deviceId,
      methodId: `rec-${n}`,
      url: `face/capture-${n}.jpg`,
      channelCodeId: channel.channelCodeId,
      personKey: match?.id ?? null,
    });
  }
  return records;
}

/**
 * Takes the state made by createOutletState and copies outlet names, ids and addresses into the
 * records once, so later changes to an outlet do not reach them. One now dates everything relative
 * to the same moment.
 */
export function createStatisticsState(outletState, { now = Date.now() } = {}) {
  // Deployed persons and devices are built first because capturesOf copies their ids and details
  // into its records.
  const deployed = deployedOf(now);
  const devices = devicesOf();
  let nextNumber = 1;
  return {
    reports: reportsOf(outletState.outlets, now),
    questions: questionsOf(outletState.outlets, now),
    machines: machinesOf(outletState.outlets, now),
    deployed,
    devices,
    captures: capturesOf(deployed, devices, now),
    // One counter serves all prefixes, so numbers may skip within a prefix but an id does not
    // repeat within this state.
    nextId: (prefix) => `${prefix}${now.toString(36)}${nextNumber++}`,
  };
}
