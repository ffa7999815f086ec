// The company side of an outlet's security filing: the eight settings, each filed as a remark, a
// flag (1 has it, 2 has not) and photo paths joined by ",", under three keys of the filing body.
import { text } from '../lib/params.mjs';

/** [setting name, remark key, flag key, photos key] in the order the company's register lists them. */
export const filingSettings = Object.freeze([
  ['保卫制度及措施', 'secMeaure', 'isSecMeaure', 'secMeaureImg'],
  ['消防器材管理', 'emFire', 'isEmFire', 'emFireImg'],
  ['监控视频管理', 'video', 'isVideo', 'videoImg'],
  ['安防监控中心', 'useSecCenter', 'isUseSecCenter', 'useSecCenterImg'],
  ['入侵和紧急报警', 'alarm', 'isAlarm', 'alarmImg'],
  ['出入口控制系统', 'vams', 'isVams', 'vamsImg'],
  ['安检机管理', 'eqlayout', 'isEqlayout', 'eqlayoutImg'],
  ['实体防范措施', 'phyDefense', 'isPhyDefense', 'phyDefenseImg'],
]);

/** The filing items of a create or update body, one per setting. */
export function filingItemsOf(body) {
  return filingSettings.map(([settingName, remark, flag, photos]) => ({
    settingName,
    isOrNot: body[flag] === 1 ? 1 : 2,
    settingCondition: text(body[remark]),
    settingImg: text(body[photos]),
  }));
}

/** How complete a filing is, as the company tab shows it: "62.5%". */
export function filingDegree(items) {
  if (items.length === 0) return '0%';
  const has = items.filter((i) => i.isOrNot === 1).length;
  return `${Math.round((has / filingSettings.length) * 1000) / 10}%`;
}

/** Where a sample filing photo is stored, relative to the file host ("file_domain"). */
export function seedFilingPhotoPath(merchantNumber, remarkKey) {
  return `merchant/${merchantNumber}/sec-${remarkKey}-1.png`;
}

/** The sample company's outlet starts with five of the eight settings filed. */
export function seedCompanyFiling(merchantNumber) {
  const remarks = {
    secMeaure: '安全保卫制度已上墙，每日开展安全巡查',
    emFire: '配备干粉灭火器4具，每月检查一次',
    video: '出入口、分拣区、收寄台均有监控，录像保存90天',
    alarm: '收寄台安装一键报警装置，与派出所联网',
    eqlayout: '通道式X光安检机一台，专人值守',
  };
  const body = {};
  for (const [, remark, flag, photos] of filingSettings) {
    const filed = remark in remarks;
    body[flag] = filed ? 1 : 2;
    body[remark] = filed ? remarks[remark] : '';
    body[photos] = filed ? seedFilingPhotoPath(merchantNumber, remark) : '';
  }
  return filingItemsOf(body);
}
