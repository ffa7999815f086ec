import { settings } from '../../config/settings';
import { OrgData } from '../../models/org_data';

/** The three levels of the jurisdiction tree, in page order. */
export const DeptLevel = {
  /** The top list: the city bureaus. */
  province: 'province',
  /** The sub-bureaus of a city bureau. */
  city: 'city',
  /** The police stations of a sub-bureau. */
  area: 'area',
} as const;
export type DeptLevel = (typeof DeptLevel)[keyof typeof DeptLevel];

/** Page index 0, 1, 2 and their levels. */
export const deptLevels: readonly DeptLevel[] = [DeptLevel.province, DeptLevel.city, DeptLevel.area];

export interface DeptPath {
  province?: OrgData | null;
  city?: OrgData | null;
  area?: OrgData | null;
}

/** A chosen path in the jurisdiction tree; the picker never changes one it was given. */
export class DeptPickData {
  province: OrgData | null;
  city: OrgData | null;
  area: OrgData | null;

  constructor(path: DeptPath = {}) {
    this.province = path.province ?? null;
    this.city = path.city ?? null;
    this.area = path.area ?? null;
  }

  toString(): string {
    return `DeptPickData(province: ${this.province?.name ?? 'null'}, city: ${this.city?.name ?? 'null'}, area: ${this.area?.name ?? 'null'})`;
  }
}

const hasId = (unit: OrgData | null): unit is OrgData & { id: string } => unit !== null && unit.id !== null && unit.id !== '';

/** What the jurisdiction filter keeps: the chosen path and the id to filter by. */
export class DeptPickResult {
  readonly province: OrgData | null;
  readonly city: OrgData | null;
  readonly area: OrgData | null;

  constructor(path: DeptPath = {}) {
    this.province = path.province ?? null;
    this.city = path.city ?? null;
    this.area = path.area ?? null;
  }

  /** The id of the deepest chosen unit that has one; null when none has. */
  get selectedId(): string | null {
    if (hasId(this.area)) return this.area.id;
    if (hasId(this.city)) return this.city.id;
    if (hasId(this.province)) return this.province.id;
    return null;
  }
}

/**
 * The deployment's city bureau as a unit of the tree, under its configured name; the picker shows
 * the name the tree gives it once the top list is there.
 */
export function defaultTopLevelUnit(): OrgData {
  return new OrgData({
    id: settings.cityBureauCode,
    name: settings.cityBureauName,
    allName: settings.cityBureauName,
    parentId: settings.deptRootCode,
  });
}
