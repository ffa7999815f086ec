import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { CommonService } from '../../../services/common_service';
import { LuzService } from '../../../services/luz_service';
import { LocalStorage } from '../../../states/local_storage';
import { MapLocationHelper } from '../../../widgets/map_info/map_location_helper';
import { BranchListController } from './branch_list_controller';

export const branchListBinding = binding(() =>
  registry.lazyPut(
    BranchListController,
    () =>
      new BranchListController({
        getDictData: (t) => CommonService.instance.getDictData(t),
        getBranchListData: (q) => LuzService.instance.getBranchListData(q),
        ownDept: () => LocalStorage.readUserData().get().dept,
        mapLocation: MapLocationHelper.instance,
      }),
  ),
);
