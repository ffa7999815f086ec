// Outlets of the supervisors' workbench: the outlets of 示例市 with their filing items and
// registered persons, and the outlet audits (registration and cancellation applications).
// Every server gets its own copy (createOutletState), so one test's changes never leak into
// the next test's server.
import { brands } from './brands.mjs';
import { dictLabel } from './common_dicts.mjs';
import { depts } from './depts.mjs';
import { employeeStatus } from './luz_personnel.mjs';

export const deptName = (id) => depts.find((d) => d.id === id)?.name ?? null;

/** Whether a department of that id exists. */
export const isDept = (id) => depts.some((d) => d.id === id);

/** The unit and every unit below it. */
export function deptAndBelow(id) {
  const found = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const d of depts) {
      if (found.has(d.parentId) && !found.has(d.id)) {
        found.add(d.id);
        grew = true;
      }
    }
  }
  return found;
}

/** The centre of 示例市 (longitude, latitude). */
export const cityCentre = Object.freeze({ lng: 120.155, lat: 30.274 });

/** Great-circle distance in metres. */
export function distanceMetres(lng1, lat1, lng2, lat2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** How far from an outlet an inspector may start a work check. */
export const inspectRangeMetres = 2000;

const streets = ['滨江路', '人民路', '解放大道', '青年街', '新华路', '朝阳街', '建设路', '文三路', '江南大道', '湖墅南路', '秋涛路', '莫干山路'];
const districts = [
  { name: '城东区', path: '330000,330100,330102', pathName: '示例省示例市城东区', depts: ['2002', '2004'] },
  { name: '城西区', path: '330000,330100,330106', pathName: '示例省示例市城西区', depts: ['2005'] },
];
const surnames = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林'];
const givenNames = ['伟', '芳', '娜', '敏', '静', '磊', '强', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '霞'];
const personName = (n) => `${surnames[n % surnames.length]}${givenNames[(n * 7 + 3) % givenNames.length]}${n % 3 === 0 ? givenNames[(n * 5) % givenNames.length] : ''}`;
const mobileOf = (n) => `139${String(10_000_000 + n * 7919).slice(-8)}`;
/** The check character of a resident identity number's first 17 digits. */
const idCheckChar = (first17) => '10X98765432'[[...first17].reduce((sum, d, i) => sum + Number(d) * [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2][i], 0) % 11];
const idCardOf = (n) => {
  const first17 = `330102${1970 + (n % 30)}${String((n % 12) + 1).padStart(2, '0')}${String((n % 27) + 1).padStart(2, '0')}${String(100 + (n % 900)).padStart(3, '0')}`;
  return `${first17}${idCheckChar(first17)}`;
};
const day = 86_400_000;

/** Codes of the option dictionaries (business model, category, licence kind), with their labels. */
const coded = (dictType, codes) => codes.map((code) => [code, dictLabel(dictType, code)]);
const businessTypes = coded('business_type', [1, 2, 3]);
const enterpriseTypes = coded('enterprise_type', [1, 2]);
const licenceTypes = coded('express_license_type', [1, 3]);

function outletOf(i, now) {
  const n = i + 1;
  const brand = brands[i % brands.length];
  const district = districts[i % 3 === 2 ? 1 : 0];
  const deptId = district.depts[i % district.depts.length];
  // A spiral around the centre: the nth outlet lies about sqrt(n) km out.
  const angle = n * 2.39996;
  const radius = 0.009 * Math.sqrt(n);
  const lng = cityCentre.lng + radius * Math.cos(angle) * 1.15;
  const lat = cityCentre.lat + radius * Math.sin(angle);
  const street = streets[i % streets.length];
  const cancelled = n % 11 === 0;
  const filed = n % 4 !== 0;
  const [businessType, businessTypeName] = businessTypes[i % businessTypes.length];
  const [enterpriseType, enterpriseTypeName] = enterpriseTypes[brand.type === 2 ? 1 : 0];
  const [licenceType, licenceTypeName] = licenceTypes[i % 2];
  const main = personName(n * 3);
  return {
    addr: `${district.pathName}${street}${100 + n}号`,
    addrLat: lat.toFixed(6),
    addrLng: lng.toFixed(6),
    areaPath: district.path,
    areaPathName: district.pathName,
    brandAuthCode: `${brand.code}${String(3301000 + n)}`,
    brandCode: brand.code,
    brandName: brand.name,
    businessImg: `merchant/${n}/business.jpg`,
    businessType,
    // A week after the outlet before it, within the last 400 days.
    createTime: now - (400 - ((n * 7) % 400)) * day,
    creditCode: `91330102MA2${String(n).padStart(3, '0')}X${n % 10}K`,
    deptId,
    deptName: deptName(deptId),
    enterpriseType,
    id: `m${String(n).padStart(3, '0')}`,
    industryType: brand.type,
    lawIdCard: idCardOf(n * 3 + 1),
    lawMobile: mobileOf(n * 3 + 1),
    lawName: n % 2 === 0 ? main : personName(n * 3 + 1),
    mainIdCard: idCardOf(n * 3),
    mainIsLaw: n % 2 === 0 ? 1 : 2,
    mainIsSecurity: n % 3 === 0 ? 1 : 2,
    mainMobile: mobileOf(n * 3),
    mainName: main,
    name: `${brand.name}${street}${n}号网点`,
    netServiceName: `${brand.name}网上服务`,
    securityIdCard: idCardOf(n * 3 + 2),
    securityMobile: mobileOf(n * 3 + 2),
    securityName: n % 3 === 0 ? main : personName(n * 3 + 2),
    staffCount: 3 + (n % 9),
    status: cancelled ? 5 : 1,
    statusName: cancelled ? '注销' : '正常',
    count: String(n % 5),
    filingsDegree: filed ? '100%' : '0%',
    industryTypeName: brand.type === 2 ? '物流' : '寄递',
    enterpriseTypeName,
    businessTypeName,
    distance: null,
    isEmpScope: null,
    expressLicenseType: licenceType,
    expressLicenseTypeName: licenceTypeName,
    expressLicenseImg: `merchant/${n}/licence.jpg`,
    expressLicenseNumber: `邮政许可${String(33010000 + n)}`,
    expressLicenseExpire: n % 5 === 0 ? '0' : String(now + (200 + n * 10) * day),
    policeNumber: `0310${String(10 + (n % 12)).padStart(2, '0')}`,
    policeName: personName(200 + (n % 12)),
    policeMobile: mobileOf(200 + (n % 12)),
    policeLogOutNumber: cancelled ? '031011' : null,
    policeLogOutName: cancelled ? personName(201) : null,
    policeLogOutMobile: cancelled ? mobileOf(201) : null,
    // Not sent: whether the outlet has completed its security filing ("1" yes, "2" no).
    isRecord: filed ? '1' : '2',
  };
}

/** The eight settings of the security filing, in the register's order, with a sample remark each. */
const filingSettings = [
  ['保卫制度及措施', '安全保卫制度已上墙，实名收寄、收寄验视、过机安检制度落实到人'],
  ['消防器材管理', '灭火器四具，定期检查'],
  ['监控视频管理', '营业场所出入口、分拣区已安装监控，录像保存30天以上'],
  ['安防监控中心', '监控画面接入值班室，专人值守'],
  ['入侵和紧急报警', '收寄台安装一键报警装置'],
  ['出入口控制系统', '分拣区出入口门禁刷卡进出'],
  ['安检机管理', '配备通道式X光安检机一台'],
  ['实体防范措施', '营业场所安装防盗门窗，夜间锁闭'],
];

function filingsOf(outlet, n) {
  return filingSettings.map(([settingName, condition], k) => {
    const has = outlet.isRecord === '1' || k < n % 4;
    return {
      settingName,
      isOrNot: has ? 1 : 2,
      settingCondition: has ? condition : '',
      settingImg: has ? `merchant/${n}/setting-${k + 1}-a.jpg,merchant/${n}/setting-${k + 1}-b.jpg` : '',
    };
  });
}

function personsOf(outlet, n, now) {
  const count = 3 + (n % 3);
  return Array.from({ length: count }, (_, k) => {
    const isMain = k === 0;
    const seed = isMain ? n * 3 : 1000 + n * 10 + k;
    return {
      merchantId: outlet.id,
      merchantName: outlet.name,
      realName: isMain ? outlet.mainName : personName(seed),
      personImg: `person/${outlet.id}-${k + 1}.jpg`,
      mobile: isMain ? outlet.mainMobile : mobileOf(seed),
      sex: 1 + ((n + k) % 2),
      country: 'CHN',
      nation: '汉族',
      deptName: outlet.deptName,
      createTime: now - (300 - k * 20) * day,
      idCardTypeValue: '居民身份证',
      id: `e-${outlet.id}-${k + 1}`,
      idCard: isMain ? outlet.mainIdCard : idCardOf(seed),
      typeValue: isMain ? '管理员' : '快递员',
      statusValue: '在职',
      type: isMain ? 1 : 2,
      status: employeeStatus.employed,
      // The last person of every third outlet still waits for the employee audit.
      empStatus: !(n % 3 === 0 && k === count - 1),
    };
  });
}

/** The outlet audit record of an outlet (registration or cancellation). */
export function auditOf(outlet, { id, checkType, checkStatus, createTime, remark = null, logOffRemark = null }) {
  return {
    id,
    name: outlet.name,
    parentId: null,
    brandCode: outlet.brandCode,
    brandAuthCode: outlet.brandAuthCode ?? null,
    deptId: outlet.deptId,
    mainName: outlet.mainName,
    mainMobile: outlet.mainMobile,
    checkStatus,
    checkType,
    status: outlet.status ?? null,
    createTime,
    code: null,
    areaId: null,
    areaPath: outlet.areaPath ?? null,
    addr: outlet.addr,
    addrLng: outlet.addrLng,
    addrLat: outlet.addrLat,
    creditCode: outlet.creditCode ?? null,
    businessImg: outlet.businessImg ?? null,
    netServiceName: outlet.netServiceName ?? null,
    netServiceUrl: null,
    enterpriseLogo: null,
    industryType: outlet.industryType ?? null,
    enterpriseType: outlet.enterpriseType ?? null,
    businessType: outlet.businessType ?? null,
    deptPath: outlet.deptId ? depts.filter((d) => deptAndBelow(d.id).has(outlet.deptId)).map((d) => d.id).join(',') : null,
    mainIdCard: outlet.mainIdCard,
    mainIsLaw: outlet.mainIsLaw ?? null,
    mainIsSecurity: outlet.mainIsSecurity ?? null,
    lawName: outlet.lawName ?? null,
    lawMobile: outlet.lawMobile ?? null,
    lawIdCard: outlet.lawIdCard ?? null,
    securityName: outlet.securityName ?? null,
    securityMobile: outlet.securityMobile ?? null,
    securityIdCard: outlet.securityIdCard ?? null,
    staffCount: outlet.staffCount ?? null,
    expressLicenseType: outlet.expressLicenseType ?? null,
    expressLicenseNumber: outlet.expressLicenseNumber ?? null,
    expressLicenseExpire: outlet.expressLicenseExpire ?? null,
    remark,
    logOffRemark,
    brandName: outlet.brandName ?? null,
    deptName: outlet.deptName ?? null,
    areaPathName: outlet.areaPathName ?? null,
    industryTypeName: outlet.industryTypeName ?? null,
    enterpriseTypeName: outlet.enterpriseTypeName ?? null,
    filingsDegree: outlet.filingsDegree ?? null,
    businessTypeName: outlet.businessTypeName ?? null,
    userCheck: null,
    expressLicenseTypeName: outlet.expressLicenseTypeName ?? null,
    expressLicenseImg: outlet.expressLicenseImg ?? null,
    isMerStatus: null,
    policeNumber: outlet.policeNumber ?? null,
    policeName: outlet.policeName ?? null,
    policeMobile: outlet.policeMobile ?? null,
  };
}

/** The platform's refusal of an outlet registration that clashes with existing outlets. */
export const duplicateOutletCode = 1_003_001_001;

/** How many outlets a server holds: 36, or PLATFORM_OUTLETS (a whole number) for trials of long lists. */
function outletCount() {
  const asked = Number(process.env.PLATFORM_OUTLETS);
  return Number.isInteger(asked) && asked > 0 ? asked : 36;
}

/** The outlets (every eleventh cancelled), their filings and persons, and a handful of audits. */
export function createOutletState({ now = Date.now(), count = outletCount() } = {}) {
  const outlets = Array.from({ length: count }, (_, i) => outletOf(i, now));
  const filings = new Map(outlets.map((o, i) => [o.id, filingsOf(o, i + 1)]));
  const persons = outlets.flatMap((o, i) => personsOf(o, i + 1, now));
  let nextNumber = 1;
  const nextId = (prefix) => `${prefix}${now.toString(36)}${nextNumber++}`;

  // Pending registrations are outlets that do not exist yet.
  const applicants = [1, 2, 3, 4].map((k) => {
    const n = count + k;
    const draft = outletOf(n - 1, now);
    return { ...draft, id: null, status: null, brandAuthCode: null };
  });
  const audits = [
    auditOf(applicants[0], { id: 'a001', checkType: 1, checkStatus: 3, createTime: now - 2 * day }),
    auditOf(applicants[1], { id: 'a002', checkType: 1, checkStatus: 3, createTime: now - 5 * day }),
    auditOf(applicants[2], { id: 'a003', checkType: 1, checkStatus: 2, createTime: now - 9 * day, remark: '营业执照照片不清晰，请重新上传' }),
    auditOf(applicants[3], { id: 'a004', checkType: 1, checkStatus: 4, createTime: now - 12 * day }),
    auditOf(outlets[1], { id: 'a005', checkType: 1, checkStatus: 1, createTime: now - 390 * day }),
    // A cancellation audit carries the outlet's id.
    auditOf(outlets[6], { id: outlets[6].id, checkType: 2, checkStatus: 3, createTime: now - day, logOffRemark: '门店租约到期，停止经营' }),
    auditOf(outlets[10], { id: outlets[10].id, checkType: 2, checkStatus: 1, createTime: now - 40 * day, logOffRemark: '网点合并至滨江路网点' }),
  ];
  // What an approved registration turns into, by audit id.
  const drafts = new Map(applicants.map((draft, k) => [audits[k].id, draft]));
  return { outlets, filings, persons, audits, drafts, links: [], nextId };
}
