import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { LuzService } from '../../../services/luz_service';
import { CheckUnitSearchController, CheckUnitSearchScopeController, readScopePosition } from './check_unit_search_controller';

/** "/checkUnitSearchPage": the outlets the server lists for the supervisor, by name. */
export const checkUnitSearchBinding = binding(() =>
  registry.lazyPut(CheckUnitSearchController, () => {
    const luz = LuzService.instance;
    return new CheckUnitSearchController((name, pageNo) => luz.getBranchListData({ name, pageNo }));
  }),
);

/** "/checkUnitSearchScopePage": the outlets around the position the route is opened with. */
export const checkUnitSearchScopeBinding = binding(() => {
  const position = readScopePosition(navigator.current?.arguments);
  registry.lazyPut(CheckUnitSearchScopeController, () => {
    const luz = LuzService.instance;
    return new CheckUnitSearchScopeController(position, (name, lng, lat, pageNo) => luz.getCheckWorkBranchList(name, lng, lat, pageNo));
  });
});
