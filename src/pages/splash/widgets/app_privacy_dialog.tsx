import { observer } from 'mobx-react-lite';
import { registry } from '../../../core/registry';
import { AppPrivacyDialogContentViewController, type ConsentActions } from './app_privacy_dialog_controller';
import { kAppPrivacyDialogTag, PrivacyDialogCard, privacyLink, serviceLink, showPrivacyDialog, type OpenLink, type PrivacyTextPart } from '../../../widgets/privacy/privacy_dialog';

const parts: readonly PrivacyTextPart[] = [
  '欢迎使用岚途守，请您务必阅读、充分理解',
  serviceLink,
  '和',
  privacyLink,
  '。\n',
  { gap: 16 },
  '我们将严格按照法律法规及协议政策约定收集、使用和保护您的个人信息。\n',
];

/** The first consent dialog's content. */
export const AppPrivacyDialogContentView = observer(function AppPrivacyDialogContentView({
  controller,
  openLink,
}: {
  controller: AppPrivacyDialogContentViewController;
  openLink: OpenLink;
}) {
  return (
    <PrivacyDialogCard
      height={300}
      title="用户协议及隐私政策"
      parts={parts}
      openLink={openLink}
      fade
      primaryText="同  意"
      onPrimary={() => controller.agreeAction()}
      secondaryText="不同意"
      onSecondary={() => controller.unAgreeAction()}
      busy={controller.isAgreed}
    />
  );
});

/**
 * Shows the first consent dialog; true when the user agreed, false otherwise (a refusal continues
 * in `unAgreeAction`). The back key is not the dialog's: on the splash it leaves the app.
 */
export async function showAppPrivacyDialog(actions: ConsentActions): Promise<boolean> {
  const controller = new AppPrivacyDialogContentViewController(actions);
  registry.put(AppPrivacyDialogContentViewController, controller);
  try {
    const result = await showPrivacyDialog<boolean>({
      tag: kAppPrivacyDialogTag,
      back: { kind: 'routes', leaveApp: () => void actions.exit(0) },
      builder: (openLink) => <AppPrivacyDialogContentView controller={controller} openLink={openLink} />,
    });
    return result === true;
  } finally {
    registry.delete(AppPrivacyDialogContentViewController);
  }
}
