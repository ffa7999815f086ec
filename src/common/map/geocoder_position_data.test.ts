/*
 * Pins how the geocoding records turn a service reply into fields and back. fromJson renames
 * snake-case keys and rejects a wrong kind with a TypeError, while toJson restores the service's
 * names in declaration order. One sample reply feeds most tests, so its key order matters as much
 * as its values.
 */
import { describe, expect, it } from 'vitest';
import { AddressComponent, GeocoderResult } from './geocoder_position_data';

/** The "result" of a reverse-geocoding reply, as the service sends it. */
const result = {
  formatted_address: '示例省示例市城东区滨江路88号人民广场东北42米',
  location: { lon: 120.155, lat: 30.274 },
  addressComponent: {
    address: '滨江路88号',
    town: '滨江街道',
    nation: '中国',
    city: '示例市',
    county_code: '156330102',
    poi_position: '东北',
    county: '城东区',
    city_code: '156330100',
    address_position: '东北',
    poi: '人民广场',
    province_code: '156330000',
    town_code: '330102001',
    province: '示例省',
    road: '滨江路',
    road_distance: 35,
    address_distance: 20,
    poi_distance: 42,
  },
};

describe('GeocoderResult', () => {
  it('reads the snake-case keys into the fields and writes them back exactly as read', () => {
    const read = GeocoderResult.fromJson(result);
    expect(read.formattedAddress).toBe(result.formatted_address);
    expect([read.addressComponent?.province, read.addressComponent?.city, read.addressComponent?.county]).toEqual(['示例省', '示例市', '城东区']);
    expect(read.addressComponent?.countyCode).toBe('156330102');
    expect(read.location?.lon).toBe(120.155);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(['formatted_address', 'location', 'addressComponent']);
    // Compares key order too, so the sample must list its address keys in the order the record
    // declares them.
    expect(Object.keys(json.addressComponent as object)).toEqual(Object.keys(result.addressComponent));
    // Only the road distance changes on the round trip: the number 35 is held as text and written
    // as '35'.
    expect(json).toEqual({ ...result, addressComponent: { ...result.addressComponent, road_distance: '35' } });
  });

  it.each([
    [35, '35'],
    ['35', '35'],
    [35.5, '35.5'],
  ])('reads the road distance %j as the text %s and writes a JSON string', (value, text) => {
    const c = AddressComponent.fromJson({ road_distance: value });
    expect(c.roadDistance).toBe(text);
    expect(c.toJson().road_distance).toBe(text);
  });

  it('fails on a text poi distance while a text road distance reads', () => {
    // The two distances follow different rules: '42' is refused for poi_distance, yet '35' is
    // accepted for road_distance.
    expect(() => AddressComponent.fromJson({ poi_distance: '42' })).toThrow(TypeError);
    expect(() => GeocoderResult.fromJson({ ...result, location: '120.155,30.274' })).toThrow(TypeError);
    expect(() => AddressComponent.fromJson({ city: 330100 })).toThrow(TypeError);
    // An integer field drops the fraction instead of rounding, so 20.7 becomes 20 and not 21.
    expect(AddressComponent.fromJson({ road_distance: '35', address_distance: 20.7 }).addressDistance).toBe(20);
  });

  it('holds an integer longitude as a real and shows it with a fractional part', () => {
    const read = GeocoderResult.fromJson({ location: { lon: 108, lat: 34.26 } });
    expect(read.location?.lon).toBe(108);
    // 108 and 108.0 are the same number in JavaScript, so the fractional part can only show in the
    // text form.
    expect(String(read.location)).toBe('Location(lon: 108.0, lat: 34.26)');
  });

  it('leaves a missing address component absent and compares by identity', () => {
    const { addressComponent: _drop, ...rest } = result;
    expect(GeocoderResult.fromJson(rest).addressComponent).toBeNull();
    const a = GeocoderResult.fromJson(result);
    const b = GeocoderResult.fromJson(result);
    // Both records come from the same input, so equal content alone does not make them equal; only
    // the same instance does.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(String(a)).toContain('formattedAddress: 示例省示例市城东区滨江路88号人民广场东北42米');
  });
});
