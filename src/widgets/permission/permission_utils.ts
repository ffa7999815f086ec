import { showCustomDialog } from './custom_dialog';
import { createPermissionUtils } from '../../common/permission/permission_utils';

/**
 * The app's permission requests: explain, ask the system, and after a refusal offer to ask again
 * or to open the settings, in the confirm dialog of the screen kit.
 */
export const PermissionUtils = createPermissionUtils(showCustomDialog);
