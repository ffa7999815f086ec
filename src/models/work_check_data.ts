import { DetailData } from './detail_data';
import { defineRecord, F } from '../common/record';

/**
 * One inspection of an outlet: where and when, who took part, the outcome and the item results.
 * Mutable: the check screens fill in counts, results and dates after reading. The persons met on
 * site carry identity and mobile numbers, so neither form of this record belongs in the log.
 */
export const WorkCheckData = defineRecord(
  'WorkCheckData',
  {
    addr: F.text,
    addrAreaId: F.text,
    addrLat: F.text,
    addrLng: F.text,
    attendPerson: F.text,
    /** JSON text: an array of {"userId", "policeNo"}; read it with `readAttendPolice`. */
    attendPolice: F.text,
    /** JSON text: an array of {"realName", "mobile", "idCard"}; read it with `readScenePerson`. */
    scenePerson: F.text.sensitive(),
    policeName: F.text,
    attendPoliceCount: F.int,
    /** The item results as the server returns them. */
    checkDetails: F.list(DetailData),
    /** The item results as the app sends them. */
    details: F.list(DetailData),
    checkResult: F.text,
    checkItemNum: F.text,
    checkItemOnPassNum: F.text,
    checkItemPassNum: F.text,
    checkItemPassRate: F.text,
    passRateNum: F.real,
    isItem: F.text,
    /** 1 not passed, 2 passed. */
    checkStatus: F.int,
    checkTime: F.int,
    checkType: F.int,
    createTime: F.int,
    deptId: F.text,
    deptName: F.text,
    id: F.text,
    improveTime: F.int,
    merchantId: F.text,
    checkTypeName: F.text,
    merchantName: F.text,
  },
  { family: 'mutable' },
);
export type WorkCheckData = InstanceType<typeof WorkCheckData>;

/** One attending officer as a check's "attendPolice" text holds it. */
export interface AttendPolice {
  readonly userId: string | null;
  readonly policeNo: string | null;
}

/** One person met on site as a check's "scenePerson" text holds it. */
export interface ScenePerson {
  readonly realName: string | null;
  readonly mobile: string | null;
  readonly idCard: string | null;
}

/** The objects of a JSON array text; anything that is not such a text gives none. Never throws. */
function objectsOf(text: string | null | undefined): Record<string, unknown>[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e));
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The attending officers of a check, in their order; an unreadable text gives an empty list. */
export function readAttendPolice(text: string | null | undefined): AttendPolice[] {
  return objectsOf(text).map((o) => ({ userId: textOf(o.userId), policeNo: textOf(o.policeNo) }));
}

/** The persons met on site at a check, in their order; an unreadable text gives an empty list. */
export function readScenePerson(text: string | null | undefined): ScenePerson[] {
  return objectsOf(text).map((o) => ({ realName: textOf(o.realName), mobile: textOf(o.mobile), idCard: textOf(o.idCard) }));
}
