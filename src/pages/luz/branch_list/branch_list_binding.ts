import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { dictMemo } from '../../../repository/dict_memo';
import { MapLocationHelper } from '../../../widgets/map_info/map_location_helper';
import { BranchListController, outletStatusDictType } from './branch_list_controller';

export const branchListBinding = binding(() => {
  registry.lazyPut(
    BranchListController,
    () =>
      new BranchListController({
        getDictData: (t) => CommonService.instance.getDictData(t),
        dicts: dictMemo,
        getBranchListData: (q) => LuzService.instance.getBranchListData(q),
        ownDept: () => LocalStorage.readUserData().get().dept,
        mapLocation: MapLocationHelper.instance,
      }),
  );
});

/** Asks ahead, while the screen that opens the list is idle, for the dictionary its tabs follow. */
export function warmBranchList(): void {
  void dictMemo.warm(outletStatusDictType, () => CommonService.instance.getDictData(outletStatusDictType));
}
