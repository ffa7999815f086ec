import { talker } from '../core/talker';

export interface ProvinceCityCounty {
  province: string;
  city: string;
  county: string;
}

// Line breaks are kept out of every part, so an address that holds one does not match at all.
const noBreak = String.raw`\n\r\u2028\u2029`;

// Province, city and district, then the street. A part never reaches across a district (区, 县),
// so a street that holds 市 or 盟 (超市, 联盟路) is not taken for a city when the city is missing.
const detailPattern = new RegExp(
  String.raw`^([^区县${noBreak}]*?(?:省|市|自治区|特别行政区))?` +
    String.raw`([^区县${noBreak}]*?(?:市|地区|盟|自治州))?` +
    String.raw`(.*?(?:区|县|市|旗|自治县))?` +
    String.raw`(.*)$`,
);

// The region parts. The autonomous-region and prefecture words are tried first and may not reach
// across another area word, so 新疆维吾尔自治区乌鲁木齐市 gives the region, then the city.
const regionPattern = new RegExp(
  String.raw`^(?<province>[^省市区县]+?(?:自治区|特别行政区)|[^省]+?(?:省|市))?` +
    String.raw`(?<city>[^省市区县]+?(?:自治州|地区|盟)|[^市区县]+?市)?` +
    String.raw`(?<county>[^区县]+?(?:区|县|市|旗)|.*?(?:自治县|自治旗|特区|林区))?`,
);

const edgeSeparators = /^[,、\s・]+|[,、\s・]+$/g;

/** The street part of a Chinese postal address: what follows province, city and district. */
export function getDetailInfoAdvanced(address: string): string {
  if (address === '') return '';
  const match = detailPattern.exec(address);
  if (!match) {
    talker.info(`getDetailInfoAdvanced:${address}`);
    return address;
  }
  return (match[4] ?? '').replace(edgeSeparators, '').trim();
}

/** The province, city and county parts of an address; "" for a part that is not there. */
export function parseProvinceCityCountyAdvanced(address: string): ProvinceCityCounty {
  if (address === '') return { province: '', city: '', county: '' };
  const groups = regionPattern.exec(address)?.groups ?? {};
  return {
    province: (groups.province ?? '').trim(),
    city: (groups.city ?? '').trim(),
    county: (groups.county ?? '').trim(),
  };
}

/** Province, city and county of an address, joined without separators. */
export function parseProvinceCityCountyStr(address: string): string {
  const parts = parseProvinceCityCountyAdvanced(address);
  talker.info(`origin data:${address}`);
  talker.info(`current data:${JSON.stringify(parts)}`);
  return parts.province + parts.city + parts.county;
}

export const AddressUtils = {
  getDetailInfoAdvanced,
  parseProvinceCityCountyAdvanced,
  parseProvinceCityCountyStr,
} as const;
