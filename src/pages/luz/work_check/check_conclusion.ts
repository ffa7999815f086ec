/** An item's result: 2 passed, 1 not passed; any other value is not known to have passed. */
export const itemPassed = (checkStatus: number | null | undefined): boolean => checkStatus === 2;

export interface CheckCounts {
  readonly total: number;
  readonly passed: number;
  readonly failed: number;
  /**
   * Passed share in per cent, its whole part (2 of 3 gives 66), computed exactly: 29 of 50 gives 58,
   * where passed ÷ total × 100 in floating point would give 57.99… and truncate to 57; null without items.
   */
  readonly rate: number | null;
}

/** The counts of a check's items: only a passed status counts as passed. */
export function countsOf(statuses: readonly (number | null | undefined)[]): CheckCounts {
  const passed = statuses.filter(itemPassed).length;
  const total = statuses.length;
  return { total, passed, failed: total - passed, rate: total === 0 ? null : Math.floor((passed * 100) / total) };
}

/** The conclusion written for a check from its items' results. */
export function conclusionOf(statuses: readonly (number | null | undefined)[]): string {
  const { total, passed, failed, rate } = countsOf(statuses);
  if (total === 0) return '本次无检查内容';
  if (failed === 0) return `本次检查${total}项，${total}项已通过，通过率为100%。`;
  return `本次检查${total}项，${passed}项已通过，${failed}项未通过，通过率为${rate}%，其中未通过项目已告知整改。`;
}
