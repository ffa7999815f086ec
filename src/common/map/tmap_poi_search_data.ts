import { defineRecord, F } from '../record';

/**
 * The public map service's place-search reply: the places of one page, or the area the keyword
 * names, with statistics, bus lines, suggestions and a status. The layout is the service's.
 */

/** One place of the result list. */
export const Pois = defineRecord(
  'Pois',
  {
    address: F.text,
    phone: F.text,
    poiType: F.text,
    name: F.text,
    source: F.text,
    hotPointID: F.text,
    /** "longitude,latitude" in decimal degrees. */
    lonlat: F.text,
  },
  { family: 'value' },
);
export type Pois = InstanceType<typeof Pois>;

/** The administrative area a keyword names. */
export const Area = defineRecord(
  'Area',
  {
    name: F.text,
    bound: F.text,
    /** "longitude,latitude" in decimal degrees. */
    lonlat: F.text,
    adminCode: F.int,
    level: F.text,
  },
  { family: 'value' },
);
export type Area = InstanceType<typeof Area>;

/** An area with places, as counted by the statistics. */
export const AllAdmins = defineRecord(
  'AllAdmins',
  {
    name: F.text,
    count: F.int,
    lonlat: F.text,
    ename: F.text,
    adminCode: F.int,
    isleaf: F.bool,
  },
  { family: 'value' },
);
export type AllAdmins = InstanceType<typeof AllAdmins>;

/** A city with the most places; its count comes as text. */
export const PriorityCitys = defineRecord(
  'PriorityCitys',
  {
    name: F.text,
    count: F.text,
    lonlat: F.text,
    ename: F.text,
    adminCode: F.int,
  },
  { family: 'value' },
);
export type PriorityCitys = InstanceType<typeof PriorityCitys>;

export const Statistics = defineRecord(
  'Statistics',
  {
    count: F.int,
    adminCount: F.int,
    priorityCitys: F.list(PriorityCitys),
    allAdmins: F.list(AllAdmins),
  },
  { family: 'value' },
);
export type Statistics = InstanceType<typeof Statistics>;

export const Admins = defineRecord(
  'Admins',
  {
    adminName: F.text,
    adminCode: F.int,
  },
  { family: 'value' },
);
export type Admins = InstanceType<typeof Admins>;

/** A suggestion of the service. */
export const Prompt = defineRecord(
  'Prompt',
  {
    type: F.int,
    admins: F.list(Admins),
  },
  { family: 'value' },
);
export type Prompt = InstanceType<typeof Prompt>;

/** A bus line found by the search. */
export const LineData = defineRecord(
  'LineData',
  {
    stationNum: F.text,
    poiType: F.text,
    name: F.text,
    uuid: F.int,
  },
  { family: 'value' },
);
export type LineData = InstanceType<typeof LineData>;

export const Status = defineRecord(
  'Status',
  {
    cndesc: F.text,
    infocode: F.int,
  },
  { family: 'value' },
);
export type Status = InstanceType<typeof Status>;

export const TDTMapSearchData = defineRecord(
  'TDTMapSearchData',
  {
    resultType: F.int,
    /** Total number of matching places: the service sends a number or a digit string; kept as sent. */
    count: F.untyped,
    keyWord: F.text,
    pois: F.list(Pois),
    statistics: F.record(Statistics),
    area: F.record(Area),
    lineData: F.list(LineData),
    prompt: F.list(Prompt),
    status: F.record(Status),
  },
  { family: 'value' },
);
export type TDTMapSearchData = InstanceType<typeof TDTMapSearchData>;

