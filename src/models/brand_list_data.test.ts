/*
 * Pins down where a brand's `appsecret` shows up: in `toJson`, but not in the text form,
 * `toSafeJson` or a `withoutSecret` copy, also when the brand was read inside a list.
 */
import { describe, expect, it } from 'vitest';
import { BrandListData } from './brand_list_data';
import { F, defineRecord } from '../common/record';

/**
 * `createTime` is an int field, so its fraction is cut, not rounded: 1700000000000.9 reads as
 * 1700000000000.
 */
const json = { code: 'ZTO', name: '中通快递', appid: 'app-1', appsecret: 's3cr3t-value', id: '7', createTime: 1700000000000.9 };

describe('BrandListData', () => {
  it('keeps the secret out of the text form and the safe forms, while toJson writes every key', () => {
    const brand = BrandListData.fromJson(json);
    expect(String(brand)).toBe('BrandListData(code: ZTO, name: 中通快递, appid: app-1, appsecret: ***, id: 7, createTime: 1700000000000)');
    expect(brand.toJson()).toEqual({ ...json, createTime: 1700000000000 });
    // `toEqual` ignores key order, so the order is checked here; the nulled secret keeps its
    // place.
    expect(Object.keys(brand.toSafeJson())).toEqual(['code', 'name', 'appid', 'appsecret', 'id', 'createTime']);
    expect(brand.toSafeJson()).toEqual({ ...json, appsecret: null, createTime: 1700000000000 });
    expect(JSON.stringify(brand.withoutSecret())).not.toContain('s3cr3t');
  });

  it('copies without the secret and leaves the original alone', () => {
    const brand = new BrandListData({ code: 'YTO', name: '圆通速递', appsecret: 'x' });
    const safe = brand.withoutSecret();
    expect(safe).toBeInstanceOf(BrandListData);
    expect(safe.appsecret).toBeNull();
    expect(brand.appsecret).toBe('x');
    expect(safe.equals(new BrandListData({ code: 'YTO', name: '圆通速递' }))).toBe(true);
    expect(safe.equals(brand)).toBe(false);
    // With no secret left to drop, the same instance comes back instead of another copy.
    expect(safe.withoutSecret()).toBe(safe);
  });

  it('offers the safe forms on brands read inside a list', () => {
    // List items must be built by the class whose prototype carries the extra methods, or
    // `toSafeJson` would be undefined.
    const Page = defineRecord('Page', { list: F.list(BrandListData) }, { family: 'value' });
    const page = Page.fromJson({ list: [json] });
    expect(page.list?.[0]?.toSafeJson().appsecret).toBeNull();
    expect(String(page)).not.toContain('s3cr3t');
  });
});
