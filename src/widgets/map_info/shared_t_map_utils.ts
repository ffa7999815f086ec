import { TMapUtils } from '../../common/map/t_map_utils';
import { PermissionUtils } from '../permission/permission_utils';

let shared: TMapUtils | null = null;

/**
 * The app's one client of the public map service, made on first use; before it reads the user's
 * position it asks for the location permission with the permission dialogs.
 */
export function sharedTMapUtils(): TMapUtils {
  shared ??= new TMapUtils({ requestLocationPermission: () => PermissionUtils.requestLocationPermission() });
  return shared;
}
