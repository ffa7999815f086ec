import { useController } from '../../../core/navigator_view';
import { checkUnitSearchBinding } from './check_unit_binding';
import { CheckUnitSearchView } from './check_unit_pages';
import { CheckUnitSearchController } from './check_unit_search_controller';

/** "/checkUnitSearchPage": picks an outlet by name. An optional boolean argument changes nothing. */
export default function CheckUnitSearchPage() {
  return <CheckUnitSearchView c={useController(CheckUnitSearchController)} />;
}

export const bindings = [checkUnitSearchBinding];
