import { navigator } from '../../core/navigator';
import { overlay } from '../../core/overlay';

/** The outlet that the outlet choice ("/branchSelectListPage") hands back to its opener. */
export interface ChosenBranch {
  branchName: string;
  branchNameId: string;
}

/** The outlet of the choice's result, or null when the user went back without one. */
function readChosenBranch(result: unknown): ChosenBranch | null {
  if (typeof result !== 'object' || result === null) return null;
  const { branchName, branchNameId } = result as Record<string, unknown>;
  if (typeof branchName !== 'string' || typeof branchNameId !== 'string') return null;
  return { branchName, branchNameId };
}

/**
 * Opens the outlet choice for a brand and gives the chosen outlet, or null when the user went
 * back without one. Without a brand it only says that one must be chosen first.
 */
export async function chooseBranch(brandNameCode: string, isShowNotFoundBranch: boolean): Promise<ChosenBranch | null> {
  if (brandNameCode === '') {
    overlay.toast('请先选择快递品牌');
    return null;
  }
  return readChosenBranch(await navigator.toNamed('/branchSelectListPage', { arguments: { brandNameCode, isShowNotFoundBranch } }));
}
