import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { registry } from '../../../core/registry';
import { CheckUnitSearchScopeView } from './check_unit_pages';
import { CheckUnitSearchScopeController, readScopePosition } from './check_unit_search_controller';

/** "/checkUnitSearchScopePage": picks an outlet among those around {"longitudeData", "latitudeData"}. */
export default function CheckUnitSearchScopePage() {
  return <CheckUnitSearchScopeView c={useController(CheckUnitSearchScopeController)} />;
}

export const bindings = [
  binding(() => {
    const position = readScopePosition(navigator.current?.arguments);
    registry.lazyPut(CheckUnitSearchScopeController, () => new CheckUnitSearchScopeController(position));
  }),
];
