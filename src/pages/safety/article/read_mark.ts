import { navigator as appNavigator, type Navigator } from '../../../core/navigator';
import type { LawsItemData } from '../../../models/safety/laws_item_data';

/**
 * Opens an article's detail route and waits for it. When it closes with the result true (the
 * article was marked read there), the list's own record counts one more read and loses its "NEW"
 * mark. Resolves whether it did.
 */
export async function openForRead(item: LawsItemData, route: string, args: unknown, nav: Navigator = appNavigator): Promise<boolean> {
  const result = await nav.toNamed(route, { arguments: args });
  if (result !== true) return false;
  item.readCount = (item.readCount ?? 0) + 1;
  item.isNotRead = 1;
  return true;
}
