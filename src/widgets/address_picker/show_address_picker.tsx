import { talker } from '../../core/talker';
import { settings } from '../../config/settings';
import { overlay } from '../../core/overlay';
import type { AddressPickResult } from './address_picker';

/** Overlay tag of the address picker. */
export const kAddressPickerTag = 'kAddressPickerTag';

export interface ShowAddressPickerOptions {
  /** Where the wheels start: province, city, district; the deployment's default region when absent. */
  initial?: readonly string[];
  /** Hears the chosen names on "确定". */
  onResult?: (province: string, city: string, district: string) => void;
}

/**
 * The province / city / district picker, sliding up from the bottom; the back key, a tap outside
 * and "取消" close it without a result. The wheels and the region data come in their own chunk
 * when the picker first opens.
 */
export async function showAddressPicker(options: ShowAddressPickerOptions = {}): Promise<AddressPickResult | undefined> {
  let picker: typeof import('./address_picker');
  try {
    picker = await import('./address_picker');
  } catch (e) {
    talker.warning(`地区选择器加载失败: ${e instanceof Error ? e.message : String(e)}`);
    overlay.showError('地区数据加载失败，请检查网络后重试');
    return undefined;
  }
  const { AddressPicker } = picker;
  const result = await overlay.showDialog<AddressPickResult>({
    tag: kAddressPickerTag,
    alignment: 'bottom',
    builder: (close) => <AddressPicker initial={options.initial ?? settings.defaultRegion} onCancel={() => close()} onConfirm={(r) => close(r)} />,
  });
  if (result) options.onResult?.(result.province, result.city, result.district);
  return result;
}
