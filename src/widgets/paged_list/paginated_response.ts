import type { HttpResult } from '../../common/network/http_result';

/** One page of a list as a subclass's fetch returns it. */
export class PaginatedResponse<T> {
  readonly list: readonly T[] | null;

  constructor(list: readonly T[] | null) {
    this.list = list;
  }

  /**
   * The page of a result; a failed result throws its error, so the list shows the failure and
   * keeps its rows (a failure is never an empty page).
   */
  static fromResult<P, T>(result: HttpResult<P>, listOf: (payload: P) => readonly T[] | null | undefined): PaginatedResponse<T> {
    if (!result.isSuccess || result.data === null) throw result.error ?? new Error('数据异常');
    return new PaginatedResponse(listOf(result.data) ?? []);
  }
}
