import { DeptPickData } from '../../../widgets/dept_picker/dept_pick_data';
import { DeptPickerHelper } from '../../../widgets/dept_picker/dept_picker_helper';

type Named = { name: string | null } | null;

/** The department name of a picker result: the deepest chosen level that has a name. */
export function deptNameOf(result: { province: Named; city: Named; area: Named }): string {
  const named = (u: Named) => (u?.name ?? '') !== '';
  if (named(result.area)) return result.area!.name!;
  if (named(result.city)) return result.city!.name!;
  return result.province?.name ?? '';
}

/** A department chosen in the jurisdiction picker: its id to filter by, its name and the picker's levels. */
export interface JurisdictionChoice {
  readonly deptId: string;
  readonly deptName: string;
  readonly selection: DeptPickData;
  readonly selectedId: string | null;
}

/**
 * Opens the jurisdiction picker on the last selection, or on the user's own chain when there is
 * none yet; null when it was dismissed.
 */
export async function chooseJurisdiction(current: DeptPickData): Promise<JurisdictionChoice | null> {
  const start = current.province === null ? DeptPickerHelper.getDefaultDeptData() : current;
  const result = await DeptPickerHelper.showJurisdictionPick(start);
  if (!result) return null;
  return {
    deptId: result.selectedId ?? '',
    deptName: deptNameOf(result),
    selection: new DeptPickData({ province: result.province, city: result.city, area: result.area }),
    selectedId: result.selectedId,
  };
}
