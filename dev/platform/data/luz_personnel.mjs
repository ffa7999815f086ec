// Personnel of the workbench: the employee records behind the outlets' registered persons, the
// employee audits (persons an outlet added, waiting for a supervisor), and the audit contact of
// each department. Built per server over that server's outlet state (createPersonnelState), so the
// persons of an outlet, its person in charge and its employees stay one set of people.
import { commonDicts } from './common_dicts.mjs';
import { cityBureauCode, depts } from './depts.mjs';

const day = 86_400_000;

/** The platform's refusal of an employee addition that clashes with persons on record. */
export const duplicateEmployeeCode = 1_003_002_001;

/** Employment states: 10 employed, 20 left. */
export const employeeStatus = Object.freeze({ employed: 10, left: 20 });
export const employeeStatusText = Object.freeze({ 10: '在职', 20: '离职' });

/** The labels of a dictionary's codes, as the employee records name them. */
const namesOf = (dictType) => Object.freeze(Object.fromEntries(commonDicts[dictType].map((e) => [e.value, e.label])));
export const sexNames = namesOf('system_user_sex');
export const idCardTypeNames = namesOf('jdw_idcard_type');
export const countryNames = namesOf('jdw_country');
export const nationNames = namesOf('jdw_nation');

/** Who audits for each department (the user's own or the nearest above). */
const auditContacts = Object.freeze({
  2000: { username: '周审核', userMobile: '13700002000' },
  2001: { username: '王立审', userMobile: '13700002001' },
  2004: { username: '钱明核', userMobile: '13700002004' },
});

export function auditContactOf(deptId) {
  const cityBureau = depts.find((d) => d.id === cityBureauCode);
  let dept = depts.find((d) => d.id === deptId) ?? cityBureau;
  while (dept && !auditContacts[dept.id]) dept = depts.find((d) => d.id === dept.parentId);
  const found = dept ?? cityBureau;
  return { ...auditContacts[found.id], deptName: found.allName };
}

/** An identity number as lists show it: the region and the last four digits. */
export const maskIdCard = (idCard) => (typeof idCard === 'string' && idCard.length > 10 ? `${idCard.slice(0, 6)}${'*'.repeat(idCard.length - 10)}${idCard.slice(-4)}` : idCard);

const streets = ['凤起路', '庆春路', '体育场路', '环城北路', '天目山路', '延安路', '中山北路', '平海路'];
/** The nations the sample employees come from. */
const nationCodes = ['01', '03', '08', '11', '15'];

/**
 * The employee fields a registered person does not carry, for the person of index k; only the
 * sample persons (`withPhotos`) come with photos of their identity card.
 */
function employeeExtras(person, k, now, withPhotos = false) {
  const sex = person.sex ?? 1;
  return {
    contactMobile: `136${String(20_000_000 + k * 4111).slice(-8)}`,
    contactName: `${person.realName?.[0] ?? '李'}家属`,
    country: 'CHN',
    createTime: person.createTime ?? now,
    entryTime: (person.createTime ?? now) - (k % 5) * day,
    foreignPermitCode: null,
    foreignPermitImg: null,
    idCardImg: withPhotos ? `employee/${person.id}/id-front.jpg` : null,
    idCardImgs: withPhotos ? [`employee/${person.id}/id-front.jpg`, `employee/${person.id}/id-back.jpg`] : [],
    idCardType: 1,
    isLogoff: 0,
    livePlace: `示例省示例市${streets[k % streets.length]}${20 + (k % 80)}号`,
    livePlaceCounty: k % 3 === 2 ? '城西区' : '城东区',
    livePlaceId: k % 3 === 2 ? '330106' : '330102',
    logoffReason: null,
    logoffTime: null,
    nation: nationCodes[k % 7 === 3 ? 1 + (k % (nationCodes.length - 1)) : 0],
    regPlace: `示例省示例县${streets[(k + 3) % streets.length]}村`,
    regPlaceId: '330122',
    sex,
    status: employeeStatus.employed,
    userType: 2,
    username: person.mobile ?? null,
  };
}

/**
 * The personnel of a server: `employees` by person id (the fields beyond the outlet's person
 * record) and `audits`, newest first. Persons that other parts of the server add later are taken
 * in by `sync` on the next personnel request.
 */
export function createPersonnelState(outletState, { now = Date.now() } = {}) {
  const employees = new Map();
  const audits = [];
  let nextNumber = 1;
  const nextId = (prefix) => `${prefix}${now.toString(36)}${nextNumber++}`;
  const deptIdOfOutlet = (merchantId) => outletState.outlets.find((o) => o.id === merchantId)?.deptId ?? null;

  /** An audit of a person already in the outlet's list (waiting ones are not yet employees). */
  const auditOfPerson = (person, { checkStatus, createTime, remark = null, creator }) => ({
    id: nextId('ea'),
    personId: person.id,
    draft: null,
    merchantId: person.merchantId,
    merchantName: person.merchantName,
    realName: person.realName,
    personImg: person.personImg ?? null,
    mobile: person.mobile,
    sex: person.sex ?? null,
    sexName: sexNames[person.sex] ?? null,
    country: 'CHN',
    nation: '01',
    deptName: person.deptName ?? null,
    creatorName: creator.name,
    creatorMobile: creator.mobile,
    createTime,
    idCardTypeValue: '居民身份证',
    idCard: person.idCard,
    remark,
    typeValue: person.typeValue ?? '快递员',
    statusValue: checkStatus === 1 ? '在职' : '待审核',
    type: person.type ?? 2,
    status: checkStatus === 1 ? employeeStatus.employed : null,
    checkStatus,
    empStatus: checkStatus === 1,
  });

  const outletMain = (merchantId) => {
    const outlet = outletState.outlets.find((o) => o.id === merchantId);
    return { name: outlet?.mainName ?? '网点管理员', mobile: outlet?.mainMobile ?? null };
  };

  /** Whether `sync` is taking in the sample persons (the first time), who have their photos on record. */
  let seeding = true;

  function sync() {
    const known = new Set([...employees.keys(), ...audits.map((a) => a.personId).filter(Boolean)]);
    outletState.persons.forEach((person, k) => {
      if (known.has(person.id)) return;
      if (person.empStatus === false) {
        audits.unshift(auditOfPerson(person, { checkStatus: 3, createTime: person.createTime ?? Date.now(), creator: outletMain(person.merchantId) }));
      } else {
        employees.set(person.id, { ...employeeExtras(person, k, now, seeding), deptId: deptIdOfOutlet(person.merchantId) });
      }
    });
  }

  sync();
  seeding = false;

  // Earlier decisions: a few approved additions of persons on record, and two rejections.
  const onRecord = outletState.persons.filter((p) => p.empStatus !== false && p.type !== 1);
  for (const person of onRecord.slice(0, 4)) {
    audits.push(auditOfPerson(person, { checkStatus: 1, createTime: (person.createTime ?? now) - day, creator: outletMain(person.merchantId) }));
  }
  const rejected = [
    { realName: '冯晓东', mobile: '13912340001', idCard: '330102199203154417', remark: '身份证照片与本人不符', merchant: outletState.outlets[2] },
    { realName: '邓雨欣', mobile: '13912340002', idCard: '330106199811020028', remark: '手机号无法接通，请核实后重新提交', merchant: outletState.outlets[4] },
  ];
  for (const [i, r] of rejected.entries()) {
    const person = { id: null, merchantId: r.merchant.id, merchantName: r.merchant.name, realName: r.realName, mobile: r.mobile, idCard: r.idCard, sex: 1 + i, deptName: r.merchant.deptName };
    audits.push({ ...auditOfPerson(person, { checkStatus: 2, createTime: now - (30 + i * 7) * day, remark: r.remark, creator: outletMain(r.merchant.id) }), personId: null });
  }
  audits.sort((a, b) => b.createTime - a.createTime);

  return { employees, audits, sync, nextId, deptIdOfOutlet, employeeExtras: (person) => employeeExtras(person, outletState.persons.length, now) };
}
