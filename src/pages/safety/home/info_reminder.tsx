import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { IosAlert } from '../../../widgets/dialog/ios_alert';

/** "您还没有完善个人信息！": "去完善" opens the profile completion page. The mask does not close it; the back key does. */
export function showInfoReminder(): void {
  void overlay.showDialog({
    clickMaskDismiss: false,
    builder: (close) => (
      <IosAlert
        title="提醒"
        content="您还没有完善个人信息！"
        actions={[
          {
            text: '去完善',
            onPress: () => {
              close(true);
              void navigator.toNamed('/infoPerfectPage');
            },
          },
        ]}
      />
    ),
  });
}
