/*
 * Checks how Chinese addresses are split: one pattern gives the street, another the province, city
 * and county. Both are driven by tables of addresses, and a spy on `talker.info` covers the
 * logging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { talker } from '../core/talker';
import { getDetailInfoAdvanced, parseProvinceCityCountyAdvanced, parseProvinceCityCountyStr } from './address_utils';

// Removes the spy on `talker.info`, so calls from one test do not count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('getDetailInfoAdvanced', () => {
  // 上海市浦东新区世纪大道超市 has no city part: 上海市 fills the first group, and the city group may not cross 区
  // to reach the 市 of 超市. So 浦东新区 is the district and 世纪大道超市 remains.
  it.each([
    ['广东省深圳市南山区科技园路1号', '科技园路1号'],
    ['广东省深圳市南山区,科技园路1号', '科技园路1号'],
    ['广东省深圳市南山区、 科技园路1号・', '科技园路1号'],
    ['新疆维吾尔自治区乌鲁木齐市天山区解放南路8号', '解放南路8号'],
    ['新疆维吾尔自治区伊犁哈萨克自治州伊宁市新华东路', '新华东路'],
    ['内蒙古自治区兴安盟乌兰浩特市兴安北大路', '兴安北大路'],
    ['香港特别行政区中西区皇后大道中', '皇后大道中'],
    ['北京市朝阳区建国路88号', '建国路88号'],
    ['上海市浦东新区世纪大道超市', '世纪大道超市'],
    ['北京市朝阳区联盟路1号', '联盟路1号'],
    ['科技园路1号', '科技园路1号'],
    ['', ''],
  ])('%j → %j', (address, street) => {
    expect(getDetailInfoAdvanced(address)).toBe(street);
  });

  // No part of the pattern matches a line break, so the whole match fails and the input comes
  // back.
  it('gives an address with a line break back unchanged and logs it', () => {
    const info = vi.spyOn(talker, 'info');
    const address = '广东省深圳市\n南山区科技园路1号';
    expect(getDetailInfoAdvanced(address)).toBe(address);
    expect(info).toHaveBeenCalledWith(`getDetailInfoAdvanced:${address}`);
  });
});

describe('parseProvinceCityCountyAdvanced', () => {
  // For 北京市 the province is filled and the city stays empty. 库车市 ends in 市 but is the county,
  // because 阿克苏地区 has already taken the city place.
  it.each([
    ['广东省深圳市南山区科技园路1号', '广东省', '深圳市', '南山区'],
    ['北京市朝阳区建国路88号', '北京市', '', '朝阳区'],
    ['新疆维吾尔自治区乌鲁木齐市天山区解放南路', '新疆维吾尔自治区', '乌鲁木齐市', '天山区'],
    ['云南省西双版纳傣族自治州景洪市勐泐大道', '云南省', '西双版纳傣族自治州', '景洪市'],
    ['内蒙古自治区兴安盟乌兰浩特市兴安北大路', '内蒙古自治区', '兴安盟', '乌兰浩特市'],
    ['新疆维吾尔自治区阿克苏地区库车市', '新疆维吾尔自治区', '阿克苏地区', '库车市'],
    ['湖北省神农架林区松柏镇', '湖北省', '', '神农架林区'],
    ['广场', '', '', ''],
    ['', '', '', ''],
  ])('%j', (address, province, city, county) => {
    expect(parseProvinceCityCountyAdvanced(address)).toEqual({ province, city, county });
  });

  it('joins the parts for the text form and logs input and result', () => {
    const info = vi.spyOn(talker, 'info');
    expect(parseProvinceCityCountyStr('广东省深圳市南山区科技园路1号')).toBe('广东省深圳市南山区');
    expect(parseProvinceCityCountyStr('')).toBe('');
    expect(info).toHaveBeenCalledWith('origin data:广东省深圳市南山区科技园路1号');
    // Only the start of the line is checked, which leaves the layout of the logged parts open.
    expect(info.mock.calls.some(([line]) => String(line).startsWith('current data:'))).toBe(true);
  });
});
