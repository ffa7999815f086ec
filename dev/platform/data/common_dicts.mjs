// Dictionary entries of the option lists, by dictionary type, in the platform's DictData form.
// The values are the codes the sample records carry (outlets, filings, employees, audits, checks).
import { filingSettings } from './company_zone.mjs';

const created = Date.UTC(2024, 2, 1, 1, 0, 0);

function entries(dictType, pairs) {
  return Object.freeze(
    pairs.map(([label, value], i) =>
      Object.freeze({ sort: i + 1, label, value, dictType, status: 0, colorType: '', cssClass: '', remark: null, id: `${dictType}-${value}`, createTime: created }),
    ),
  );
}

const numbered = (labels) => labels.map((label, i) => [label, String(i + 1)]);

const nations = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族',
  '景颇族', '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族',
  '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
];

export const commonDicts = Object.freeze({
  // Audit states of outlet and employee audits: 1 passed, 2 rejected, 3 waiting for a decision.
  merchant_check_status: entries('merchant_check_status', [['已通过', '1'], ['已驳回', '2'], ['待审核', '3']]),
  system_user_sex: entries('system_user_sex', [['男', '1'], ['女', '2']]),
  // Check state of an outlet in a period ("isCheck"); the screens add the all tab "0" themselves.
  mer_is_check: entries('mer_is_check', [['已检查', '1'], ['未检查', '2']]),
  jdw_idcard_type: entries('jdw_idcard_type', numbered(['居民身份证', '港澳居民来往内地通行证', '台湾居民来往大陆通行证', '护照', '外国人永久居留身份证'])),
  jdw_employe_status: entries('jdw_employe_status', [['在职', '10'], ['离职', '20']]),
  // The settings of the security filing, in the order the filing register lists them.
  sec_setting_name: entries('sec_setting_name', numbered(filingSettings.map(([name]) => name))),
  // Filing state of an outlet (the "isRecord" filter of the outlet list).
  mer_exp_type: entries('mer_exp_type', [['已备案', '1'], ['未备案', '2']]),
  legal_tittle_type: entries('legal_tittle_type', numbered(['法律', '行政法规', '部门规章', '地方性法规', '规范性文件'])),
  // The suspicious-goods types; the value is the label, which the report lists show as the type tag.
  jdw_suspicious_type: entries('jdw_suspicious_type', ['涉枪', '涉爆', '涉毒', '非法出版物', '管制刀具', '危险化学品', '涉假冒伪劣', '涉濒危野生动植物', '涉反宣品', '其他'].map((l) => [l, l])),
  // Outlet states; the labels are the outlets' "statusName".
  jdw_company_status: entries('jdw_company_status', [['正常', '1'], ['注销', '5']]),
  jdw_check_type: entries('jdw_check_type', numbered(['日常检查', '专项检查', '复查'])),
  jd_device_light: entries('jd_device_light', numbered(['单光源', '双光源'])),
  jd_device_colour: entries('jd_device_colour', numbered(['黑白', '彩色'])),
  express_license_type: entries('express_license_type', numbered(['快递业务经营许可证', '快递分支机构名录', '快递末端网点备案'])),
  // An outlet's category ("企业类别") and business model ("经营模式"); the outlets carry these codes and labels.
  enterprise_type: entries('enterprise_type', numbered(['快递企业', '物流企业'])),
  emp_exchange_deal_status: entries('emp_exchange_deal_status', [['待处理', '0'], ['已处理', '1'], ['已驳回', '2']]),
  dept_legal_news_type: entries('dept_legal_news_type', numbered(['法治新闻', '普法宣传', '案例通报', '活动推送'])),
  check_type: entries('check_type', numbered(['日常检查', '专项检查'])),
  // The name lists of the AI face comparison's deployments.
  ai_person_list: entries('ai_person_list', numbered(['重点人员名单', '在逃人员名单', '涉毒人员名单', '走失人员名单', '网点黑名单'])),
  // Result of a work check: 1 not passed, 2 passed.
  check_status: entries('check_status', [['未通过', '1'], ['已通过', '2']]),
  business_type: entries('business_type', numbered(['直营', '加盟', '代理'])),
  jdw_nation: entries('jdw_nation', nations.map((label, i) => [label, String(i + 1).padStart(2, '0')])),
  jdw_country: entries('jdw_country', [
    ['中国', 'CHN'], ['中国香港', 'HKG'], ['中国澳门', 'MAC'], ['中国台湾', 'TWN'], ['日本', 'JPN'], ['韩国', 'KOR'],
    ['新加坡', 'SGP'], ['马来西亚', 'MYS'], ['泰国', 'THA'], ['越南', 'VNM'], ['俄罗斯', 'RUS'], ['美国', 'USA'],
    ['加拿大', 'CAN'], ['英国', 'GBR'], ['法国', 'FRA'], ['德国', 'DEU'], ['澳大利亚', 'AUS'], ['印度', 'IND'],
  ]),
});

/** The label of a dictionary's entry for a code (a number or its text); null when the dictionary has none. */
export const dictLabel = (dictType, code) => commonDicts[dictType]?.find((e) => e.value === String(code))?.label ?? null;
