import { defineRecord, F, type FieldDef, type RecordMethods } from '../../common/record';

/**
 * One department's check figures for a period, as the server writes them. The last three fields
 * belong to the screen: the caption and state of the row's children toggle and the children
 * themselves (rows of this same kind, from a second request); they are assigned in place.
 */
export interface DataInspectListItemData extends RecordMethods {
  deptId: string | null;
  deptName: string | null;
  checkPercentum: string | null;
  merCount: string | null;
  checkYesPer: string | null;
  checkNoPer: string | null;
  supSubTitle: string | null;
  isShowSubTitle: boolean | null;
  supSubListItemData: DataInspectListItemData[] | null;
}

type Init = { [K in Exclude<keyof DataInspectListItemData, keyof RecordMethods>]?: DataInspectListItemData[K] };

interface DataInspectListItemDataClass {
  new (init?: Init): DataInspectListItemData;
  readonly typeName: string;
  fromJson(json: unknown): DataInspectListItemData;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The children: a list of this record, read through the class once it exists. */
function childrenField(): FieldDef<DataInspectListItemData[], readonly DataInspectListItemData[]> {
  const label = 'array of DataInspectListItemData';
  const kind: FieldDef<DataInspectListItemData[]>['kind'] = {
    label,
    read(value, path) {
      if (!Array.isArray(value)) throw new TypeError(`${path}: expected ${label}`);
      return value.map((item: unknown, i) => {
        if (!isObject(item)) throw new TypeError(`${path}[${i}]: expected object (DataInspectListItemData)`);
        return DataInspectListItemData.fromJson(item);
      });
    },
    write: (v) => v.map((item) => item.toJson()),
    equals: (a, b) => a.length === b.length && a.every((x, i) => x.equals(b[i])),
    hash: (v) => v.reduce((h, x) => (Math.imul(h, 31) + x.hashCode()) | 0, 17),
    show: (v) => `[${v.map((x) => x.toString()).join(', ')}]`,
    sample: () => [],
  };
  const def = (jsonKey: string | undefined, secret: boolean): FieldDef<DataInspectListItemData[], readonly DataInspectListItemData[]> => ({
    kind,
    jsonKey,
    secret,
    key: (k) => def(k, secret),
    sensitive: () => def(jsonKey, true),
  });
  return def(undefined, false);
}

export const DataInspectListItemData: DataInspectListItemDataClass = defineRecord(
  'DataInspectListItemData',
  {
    deptId: F.text,
    deptName: F.text,
    checkPercentum: F.text,
    merCount: F.text,
    checkYesPer: F.text,
    checkNoPer: F.text,
    supSubTitle: F.text,
    isShowSubTitle: F.bool,
    supSubListItemData: childrenField(),
  },
  { family: 'mutable' },
) as unknown as DataInspectListItemDataClass;
