/** Where the outlet record of step 3 stands. */
export interface BranchLoad {
  /** The outlet whose record was last asked for; null before the first load. */
  readonly requestedFor: string | null;
  readonly loading: boolean;
  readonly loaded: boolean;
}

/**
 * Passing step 2 loads the outlet for step 3 only when its record is neither in nor on its way,
 * or another unit was picked since: coming back to step 3 keeps what the user corrected there.
 */
export function needsBranchLoad(load: BranchLoad, merchantId: string): boolean {
  return load.requestedFor !== merchantId || (!load.loading && !load.loaded);
}
