import type { BaseData } from '../common/network/base_data';
import { asApiResult } from '../common/network/http_service_ext';
import type { DictListData } from '../models/dict_list_data';

/**
 * The last good reply of each dictionary asked for in this run of the app, by type. A screen whose
 * layout follows a dictionary (its tabs) draws from the reply it knows at once and asks again as it
 * opens; the new reply replaces the drawn one when it differs.
 */
export class DictMemo {
  private readonly replies = new Map<string, DictListData>();
  private readonly warming = new Set<string>();

  known(type: string): DictListData | null {
    return this.replies.get(type) ?? null;
  }

  remember(type: string, data: DictListData): void {
    this.replies.set(type, data);
  }

  /**
   * Asks for a dictionary not known yet and keeps a good reply; shows nothing and keeps nothing
   * else (a failure leaves the screen to ask, as it does anyway). Asked while known or on its way: nothing.
   */
  warm(type: string, fetch: () => Promise<BaseData<DictListData>>): Promise<void> {
    if (this.replies.has(type) || this.warming.has(type)) return Promise.resolve();
    this.warming.add(type);
    return asApiResult(fetch())
      .then((r) => {
        if (r.isSuccess && r.data && !this.replies.has(type)) this.remember(type, r.data);
      })
      .finally(() => this.warming.delete(type));
  }
}

/** The app's dictionary memo. */
export const dictMemo = new DictMemo();
