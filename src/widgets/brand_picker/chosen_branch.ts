/** The outlet that the outlet choice ("/branchSelectListPage") hands back to its opener. */
export interface ChosenBranch {
  branchName: string;
  branchNameId: string;
}

/** The outlet of the choice's result, or null when the user went back without one. */
export function readChosenBranch(result: unknown): ChosenBranch | null {
  if (typeof result !== 'object' || result === null) return null;
  const { branchName, branchNameId } = result as Record<string, unknown>;
  if (typeof branchName !== 'string' || typeof branchNameId !== 'string') return null;
  return { branchName, branchNameId };
}
