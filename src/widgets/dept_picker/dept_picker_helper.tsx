import { LocalStorage } from '../../states/local_storage';
import { talker } from '../../core/talker';
import { overlay } from '../../core/overlay';
import { DeptPickData, DeptPickResult, defaultTopLevelUnit } from './dept_pick_data';
import { DeptPicker } from './dept_picker';
import { DeptPickerController } from './dept_picker_controller';

const deptPickerTag = 'kDeptPickerTag';

export interface ShowDeptPickerOptions {
  /** Only a complete path may be chosen (default true); false lets the user stop at any level. */
  requireFullSelection?: boolean;
  /** Called after the sheet has closed, with its result. */
  onResult?: (result: DeptPickData | undefined, requireFullSelection: boolean) => void;
}

/**
 * Shows the department picker as a bottom sheet, starting from `deptData`. Resolves once the sheet
 * has closed: with the chosen path, or undefined when it was dismissed.
 */
export async function showDeptPicker(deptData: DeptPickData, options: ShowDeptPickerOptions = {}): Promise<DeptPickData | undefined> {
  const requireFullSelection = options.requireFullSelection ?? true;
  let dialogId: number | null = null;
  // The picker may close itself before the sheet is first drawn (a reply already at hand).
  const controller = new DeptPickerController({
    deptData,
    requireFullSelection,
    close: (result) => {
      if (dialogId !== null) overlay.close(dialogId, result);
    },
  });
  const shown = overlay.showDialog<DeptPickData>({
    tag: deptPickerTag,
    alignment: 'bottom',
    builder: () => <DeptPicker controller={controller} onDismiss={() => controller.dismiss()} />,
  });
  dialogId = overlay.dialogs[overlay.dialogs.length - 1]?.id ?? null;
  controller.open();
  const result = await shown;
  // Closed by the mask or the back key as well: late replies and timers must not act any more.
  controller.dispose();
  talker.debug(`DeptPicker >>> 选择结果：${result ? result.toString() : 'null'}`);
  options.onResult?.(result, requireFullSelection);
  return result;
}

export const DeptPickerHelper = {
  /** The jurisdiction filter: the user may stop at any level. Resolves undefined when nothing was chosen. */
  async showJurisdictionPick(deptData: DeptPickData): Promise<DeptPickResult | undefined> {
    let converted: DeptPickResult | undefined;
    await showDeptPicker(deptData, {
      requireFullSelection: false,
      onResult: (result) => {
        converted = result ? DeptPickerHelper.convertToResult(result) : undefined;
      },
    });
    return converted;
  },

  /** The signed-in user's own place in the tree, from the stored level and departments. */
  getDefaultDeptData(): DeptPickData {
    const level = LocalStorage.readUserSystemLevel();
    if (level === '1') return new DeptPickData({ province: defaultTopLevelUnit() });
    if (level === '2') {
      return new DeptPickData({ province: defaultTopLevelUnit(), city: LocalStorage.readUserSystemInfo('municipalSubBureau').get() });
    }
    if (level === '3') {
      return new DeptPickData({
        province: defaultTopLevelUnit(),
        city: LocalStorage.readUserSystemInfo('municipalSubBureau').get(),
        area: LocalStorage.readUserSystemInfo('policeStation').get(),
      });
    }
    return new DeptPickData();
  },

  convertToResult(data: DeptPickData): DeptPickResult {
    return new DeptPickResult(data);
  },
};
