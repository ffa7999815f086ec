// Work checks: the check items of the inspection form, the police officers who may attend a
// check, and the checks made so far with their results and earlier versions. Built per server
// from that server's outlets (createCheckState).
import { depts } from './depts.mjs';
import { deptName } from './luz_outlets.mjs';

/**
 * Turns the fixed tables below into a set of seeded inspection results whose only time input is
 * `now`. `createCheckState` walks a counter over the open outlets and derives outcome, team,
 * inspector and age from it by remainders, so the same outlets and `now` give the same checks.
 * Each check goes through `detailsOf` for its item results and `summaryOf` for its text;
 * `versionOf` then freezes an earlier state into `history` before a re-check overwrites the live
 * record. The caller holds the returned `checks` array and `history` map, which are linked by
 * check id.
 */
const day = 86_400_000;

/** The check items in the platform's order; "30" is the shop front, "29" the signature. */
export const checkItems = Object.freeze(
  [
    ['30', '门店门头照片', '拍摄门店门头全景，店招清晰可见', ''],
    ['21', '营业执照及快递业务经营许可证', '证照齐全并在有效期内，悬挂于显著位置', ''],
    ['22', '收寄验视制度落实情况', '抽查当日收寄包裹，核对开箱验视记录', ''],
    ['23', '实名收寄信息登记', '寄件人身份信息登记完整、可追溯', ''],
    ['24', '安检设备运行情况', 'X光安检机开机运行，操作人员持证上岗', ''],
    ['25', '视频监控覆盖及存储', '收寄、分拣区域监控无死角，录像保存不少于30天', ''],
    ['26', '消防安全', '灭火器材在有效期内，安全出口畅通', ''],
    ['27', '禁寄物品目录公示', '禁寄物品目录张贴于收寄区域', ''],
    ['29', '网点负责人手写签名', '检查结束后由网点负责人现场签名确认', 'check_item_sign'],
  ].map(([id, name, itemDescribe, otherInfo], i) =>
    Object.freeze({ createTime: Date.UTC(2024, 0, 10) + i * 60_000, id, itemDescribe, remark: '', name, otherInfo, images: '', status: 2 }),
  ),
);

export const checkTypes = Object.freeze({ 1: '日常检查', 2: '专项检查', 3: '复查' });

const officerNames = ['王建军', '李卫东', '张海涛', '刘国强', '陈志明', '杨光辉', '赵振华', '周立新', '吴海波', '孙德胜', '胡文斌', '郑永刚'];

/**
 * Officers are dealt out to these three stations in turn, so each gets four of the twelve.
 */
const stations = depts.filter((d) => ['2002', '2004', '2005'].includes(d.id));

/** Police officer accounts, as the officer picker lists them. */
export const officers = Object.freeze(
  officerNames.map((nickname, i) => {
    const dept = stations[i % stations.length];
    return Object.freeze({
      avatar: `avatar/officer-${i + 1}.png`,
      createTime: Date.UTC(2023, 5, 1) + i * day,
      dept: { id: dept.id, name: dept.name },
      deptId: dept.id,
      email: `officer${i + 1}@police.example.invalid`,
      id: `u${3001 + i}`,
      loginDate: Date.UTC(2025, 0, 1) + i * day,
      loginIp: `10.0.0.${10 + i}`,
      mobile: `1370000${String(1001 + i)}`,
      nickname,
      postIds: ['1'],
      registerType: 1,
      remark: null,
      sex: 1,
      status: i === officerNames.length - 1 ? 1 : 0,
      username: `0310${String(10 + i).padStart(2, '0')}`,
    });
  }),
);

/** The platform's one-line summary of a check's items. */
export function summaryOf(details) {
  // A detail counts as passed only with `checkStatus` 2. Nine items with two failed give 7 / 9,
  // shown as 78%; an empty list gives 0% instead of dividing by zero.
  const total = details.length;
  const passed = details.filter((d) => d.checkStatus === 2).length;
  const rate = total === 0 ? 0 : Math.round((passed / total) * 100);
  return `共检查${total}项，${passed}项已通过，${total - passed}项未通过，通过率为${rate}%`;
}

/**
 * Keyed by check item id, as [finding, required improvement]. Every id used in a `failing` list
 * needs an entry, because `detailsOf` reads `note[0]` and `note[1]` for a failed item.
 */
const notes = {
  22: ['未按规定开箱验视', '立即整改，落实收寄验视制度'],
  24: ['安检机未开机', '当日内恢复安检机运行'],
  25: ['分拣区存在监控盲区', '七日内增设摄像头'],
  26: ['灭火器已过期', '三日内更换灭火器'],
};

function detailsOf(checkId, failing, createTime) {
  return checkItems.map((item, k) => {
    const failed = failing.includes(item.id);
    const note = notes[item.id];
    // Items 30 and 29 carry a picture whatever the result; the others get one only when they
    // failed.
    return {
      id: `${checkId}-d${k + 1}`,
      checkId,
      checkImg: item.id === '30' || item.id === '29' || failed ? `check/${checkId}/${item.id}.jpg` : '',
      checkResult: failed ? note[0] : '符合要求',
      checkStatus: failed ? 1 : 2,
      improve: failed ? note[1] : '',
      itemId: item.id,
      itemName: item.name,
      createTime,
    };
  });
}

const inspectors = [
  { id: '1001', name: '王建国' },
  { id: '1002', name: '李正法' },
];

/**
 * Checks of the last two months on the outlets still open, newest first, some failed, some
 * re-checked: ten in the last week (the statistics' first period), the others before.
 */
export function createCheckState(outletState, { now = Date.now() } = {}) {
  // At least one outlet must remain here, since the index below is taken modulo this length.
  const open = outletState.outlets.filter((o) => o.status !== 5);
  const checks = [];
  const history = new Map();
  for (let i = 0; i < 30; i++) {
    const outlet = open[(i * 5) % open.length];
    const id = `c${String(i + 1).padStart(3, '0')}`;
    // Ages grow with `i`, which puts the newest first: 0.3 to 5.7 days for the first ten, then 7
    // days at `i` = 10 up to 56.4 days at `i` = 29.
    const checkTime = now - Math.round((i < 10 ? 0.3 + i * 0.6 : 7 + (i - 10) * 2.6) * day);
    // Every third check fails, cycling through three item sets: `i` = 0 fails 22 and 26, `i` = 3
    // fails 25, `i` = 6 fails 24, 25 and 26, and `i` = 9 starts over.
    const failing = i % 3 === 0 ? [['22', '26'], ['25'], ['24', '25', '26']][(i / 3) % 3] : [];
    const details = detailsOf(id, failing, checkTime);
    // Even checks have one officer, odd ones two neighbours from the first six; `i` = 5 wraps
    // round to officers 5 and 0.
    const team = [officers[i % 6], officers[(i + 1) % 6]].slice(0, 1 + (i % 2));
    const inspector = inspectors[i % 2];
    const persons = outletState.persons.filter((p) => p.merchantId === outlet.id).slice(0, 1 + (i % 2));
    const check = {
      addr: outlet.addr,
      addrAreaId: outlet.areaPath?.split(',').at(-1) ?? null,
      addrLat: outlet.addrLat,
      addrLng: outlet.addrLng,
      attendPerson: i % 4 === 0 ? '街道安监办 钱工' : '',
      attendPolice: JSON.stringify(team.map((o) => ({ userId: o.id, policeNo: o.nickname }))),
      scenePerson: JSON.stringify(persons.map((p) => ({ realName: p.realName, mobile: p.mobile, idCard: p.idCard }))),
      policeName: team.map((o) => o.nickname).join(','),
      attendPoliceCount: team.length,
      checkDetails: details,
      details: null,
      checkResult: summaryOf(details),
      checkItemNum: null,
      checkItemOnPassNum: null,
      checkItemPassNum: null,
      checkItemPassRate: null,
      passRateNum: null,
      isItem: '1',
      checkStatus: failing.length > 0 ? 1 : 2,
      checkTime,
      checkType: i % 7 === 3 ? 2 : 1,
      createTime: checkTime + 1_800_000,
      deptId: outlet.deptId,
      deptName: outlet.deptName,
      id,
      improveTime: failing.length > 0 ? checkTime + 7 * day : null,
      merchantId: outlet.id,
      checkTypeName: checkTypes[i % 7 === 3 ? 2 : 1],
      merchantName: outlet.name,
      // Not part of the check's JSON form: who made it.
      creator: inspector.id,
      creatorName: inspector.name,
    };
    checks.push(check);
    // Every check gets a list, even an empty one, so the re-check step can push without testing
    // for it.
    history.set(id, []);
  }
  // Two failed checks were re-checked and passed: their first versions are history now.
  for (const check of checks.filter((c) => c.checkStatus === 1).slice(-2)) {
    // The old version must be saved before the lines below change the check, as its id and result
    // come from the current `checkTime` and details.
    history.get(check.id).push(versionOf(check));
    check.checkDetails = check.checkDetails.map((d) => ({ ...d, checkStatus: 2, checkResult: '已整改', improve: '' }));
    // Needs the replaced details from the line above, so the summary now reports 100%.
    check.checkResult = summaryOf(check.checkDetails);
    check.checkStatus = 2;
    check.checkType = 3;
    check.checkTypeName = checkTypes[3];
    check.checkTime += 5 * day;
  }
  let nextNumber = 1;
  // One counter serves all prefixes, so a number is not reused within this state. `now` is a plain
  // number here, fixed when the state is built, not a clock function.
  const nextId = (prefix) => `${prefix}${now.toString(36)}${nextNumber++}`;
  return { checks, history, nextId };
}

/** A check as one entry of its history. */
export function versionOf(check) {
  // The details are copied one by one, so later edits to the live check's detail objects leave
  // this version unchanged. The `checkTime` in the id tells versions of one check apart.
  return {
    merchantId: check.merchantId,
    deptId: check.deptId,
    checkType: check.checkType,
    attendPoliceCount: check.attendPoliceCount,
    attendPerson: check.attendPerson,
    checkTime: check.checkTime,
    improveTime: check.improveTime,
    addr: check.addr,
    addrLng: check.addrLng,
    addrLat: check.addrLat,
    checkStatus: check.checkStatus,
    checkResult: check.checkResult,
    id: `${check.id}-v${check.checkTime}`,
    deptName: check.deptName ?? deptName(check.deptId),
    creatorName: check.creatorName,
    createTime: check.createTime,
    checkDetails: check.checkDetails.map((d) => ({ ...d })),
  };
}
