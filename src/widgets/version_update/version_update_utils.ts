import { showCustomDialog } from '../permission/custom_dialog';
import { createVersionUpdateUtils } from '../../common/version_update/version_update_utils';
import { PermissionUtils } from '../permission/permission_utils';

const requestInstallPermission = () => PermissionUtils.requestInstallPackagesPermission();

/**
 * Self-update with the app's dialogs. The update dialog's code and the download it drives load
 * only when there is an update to offer.
 */
export const VersionUpdateUtils = createVersionUpdateUtils({
  showCustomDialog,
  showUpdateDialog: async (pkg, canDismiss, files) => {
    const { showVersionUpdateDialog } = await import('./version_update_alert_dialog');
    return showVersionUpdateDialog(pkg, canDismiss, files, requestInstallPermission);
  },
  requestInstallPermission,
});
