/*
 * Pins how a place-search reply becomes nested records and goes back to JSON. Two samples cover
 * the shapes a reply can take, one with a list of places and one with only an area, and the tests
 * alter copies of them to provoke failures. Unlike the geocoding records, these compare by value
 * through their nested lists, so a reply read twice gives equal results.
 */
import { describe, expect, it } from 'vitest';
import { AllAdmins, PriorityCitys, TDTMapSearchData } from './tmap_poi_search_data';

/** A page of places as the service sends it. */
const placesReply = {
  resultType: 1,
  count: '57',
  keyWord: '示例省示例市广场',
  pois: [
    {
      address: '示例市城东区滨江路88号',
      phone: '0571-00000000',
      poiType: '101',
      name: '人民广场',
      source: '0',
      hotPointID: '33E2F1A0B41E9C77',
      lonlat: '120.155,30.274',
    },
    { address: '示例市城西区文三路12号', name: '文三广场', hotPointID: '33E2F1A0B41E9C78', lonlat: '120.121,30.281', phone: '', poiType: '101', source: '0' },
  ],
  prompt: [{ type: 4, admins: [{ adminName: '示例市', adminCode: 330100 }] }],
  lineData: [{ stationNum: '18', poiType: '103', name: '广场专线', uuid: 330100017 }],
  statistics: {
    count: 57,
    adminCount: 2,
    priorityCitys: [{ name: '示例市', count: '57', lonlat: '120.155,30.274', ename: 'shilishi', adminCode: 330100 }],
    allAdmins: [{ name: '示例省', count: 57, lonlat: '120.15,30.27', ename: 'shilisheng', adminCode: 330000, isleaf: false }],
  },
  status: { cndesc: '服务正常', infocode: 1000 },
};

/** A keyword that names an area: no places, only the area. */
const areaReply = {
  resultType: 3,
  count: 1,
  keyWord: '城东区',
  area: { name: '城东区', bound: '120.12,30.25,120.19,30.30', lonlat: '120.165,30.276', adminCode: 330102, level: '12' },
  status: { cndesc: '服务正常', infocode: 1000 },
};

describe('TDTMapSearchData', () => {
  it('reads a page of places with every sub-record and writes every key back in order', () => {
    const data = TDTMapSearchData.fromJson(placesReply);
    expect(data.pois?.map((p) => [p.name, p.lonlat])).toEqual([
      ['人民广场', '120.155,30.274'],
      ['文三广场', '120.121,30.281'],
    ]);
    expect(data.statistics?.priorityCitys?.[0]?.count).toBe('57');
    expect(data.statistics?.allAdmins?.[0]?.isleaf).toBe(false);
    expect(data.prompt?.[0]?.admins?.[0]?.adminName).toBe('示例市');
    expect(data.lineData?.[0]?.uuid).toBe(330100017);
    expect(data.status?.infocode).toBe(1000);
    const json = data.toJson();
    // The order is the record's own, not the sample's, which places prompt and lineData ahead of
    // statistics.
    expect(Object.keys(json)).toEqual(['resultType', 'count', 'keyWord', 'pois', 'statistics', 'area', 'lineData', 'prompt', 'status']);
    // A part absent from the reply keeps its key and is written as null.
    expect(json.area).toBeNull();
    expect(Object.keys((json.pois as object[])[0]!)).toEqual(['address', 'phone', 'poiType', 'name', 'source', 'hotPointID', 'lonlat']);
    // Passing through JSON text shows that the output survives serialising, including the null
    // area, and reads back as an equal value.
    expect(TDTMapSearchData.fromJson(JSON.parse(JSON.stringify(json))).equals(data)).toBe(true);
  });

  it.each([['57'], [57]])('takes the count %j as sent and writes it back in that form', (count) => {
    const data = TDTMapSearchData.fromJson({ ...placesReply, count });
    expect(data.count).toBe(count);
    expect(data.toJson().count).toBe(count);
    // The two forms are different values, as sent.
    const other = typeof count === 'string' ? 57 : '57';
    // Swaps only the form of the count: '57' and 57 are not normalised, so two replies differing
    // in nothing else are unequal.
    expect(data.equals(TDTMapSearchData.fromJson({ ...placesReply, count: other }))).toBe(false);
  });

  it('reads an area-only reply with the places absent', () => {
    const data = TDTMapSearchData.fromJson(areaReply);
    expect(data.pois).toBeNull();
    expect(data.area?.name).toBe('城东区');
    expect(data.area?.adminCode).toBe(330102);
  });

  it('holds value equality over the nested lists and hands them out read-only', () => {
    const a = TDTMapSearchData.fromJson(placesReply);
    // A deep copy shares no objects with the first input, so the equality has to come from
    // comparing contents.
    const b = TDTMapSearchData.fromJson(structuredClone(placesReply));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const moved = structuredClone(placesReply);
    // Changes one coordinate in the second place only, which a comparison that stopped at the
    // outer fields or the first list element would miss.
    moved.pois[1]!.lonlat = '120.122,30.281';
    expect(a.equals(TDTMapSearchData.fromJson(moved))).toBe(false);
    expect(Object.isFrozen(a.pois)).toBe(true);
    expect(Object.isFrozen(a.statistics?.allAdmins)).toBe(true);
  });

  // The count rule depends on where the field sits: the top level takes text or number, a priority
  // city only text, an area of the statistics only a number. A bad value deep in a list makes the
  // outer read throw, so no partly filled record is returned.
  it.each([
    ['a status that is not an object', { ...areaReply, status: '服务正常' }],
    ['a place that is not an object', { ...placesReply, pois: ['人民广场'] }],
    ['a text count in an area of the statistics', { ...placesReply, statistics: { allAdmins: [{ count: '57' }] } }],
    ['a number count of a priority city', { ...placesReply, statistics: { priorityCitys: [{ count: 57 }] } }],
    ['a non-boolean isleaf', { ...placesReply, statistics: { allAdmins: [{ isleaf: 0 }] } }],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => TDTMapSearchData.fromJson(json)).toThrow(TypeError);
  });

  it('truncates integer fields and keeps the cities’ text count apart from the areas’ number count', () => {
    // Fractions are cut off, not rounded: 57.9 gives 57.
    expect(AllAdmins.fromJson({ count: 57.9, adminCode: 330100.4 }).count).toBe(57);
    expect(PriorityCitys.fromJson({ count: '57' }).count).toBe('57');
  });
});
