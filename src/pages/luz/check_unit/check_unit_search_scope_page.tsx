/*
 * Joins the scope picker's route to its controller and view: the page looks the controller up and
 * hands it to the view, with the binding exported alongside.
 */
import { useController } from '../../../core/navigator_view';
import { checkUnitSearchScopeBinding } from './check_unit_binding';
import { CheckUnitSearchScopeView } from './check_unit_pages';
import { CheckUnitSearchScopeController } from './check_unit_search_controller';

/** "/checkUnitSearchScopePage": picks an outlet among those around {"longitudeData", "latitudeData"}. */
export default function CheckUnitSearchScopePage() {
  return <CheckUnitSearchScopeView c={useController(CheckUnitSearchScopeController)} />;
}

export const bindings = [checkUnitSearchScopeBinding];
