import { overlay } from '../../core/overlay';
import { kAgreePrivacyDialogTag, PrivacyDialogCard, privacyLink, serviceLink, showPrivacyDialog, type OpenLink, type PrivacyTextPart } from './privacy_dialog';

const parts: readonly PrivacyTextPart[] = [
  '请您阅读并同意',
  serviceLink,
  '和',
  privacyLink,
  '。\n登录成功后才能为你提供我们的服务。请点击下方“同意”以继续您的操作。',
];

/** The login page's agreement reminder: "同  意" runs the creator's callback. */
function AgreePrivacyDialogContentView({ agreeCallback, openLink }: { agreeCallback: () => unknown; openLink: OpenLink }) {
  return (
    <PrivacyDialogCard
      height={270}
      title="温馨提示"
      parts={parts}
      openLink={openLink}
      primaryText="同  意"
      onPrimary={agreeCallback}
      secondaryText="不同意"
      onSecondary={() => overlay.dismiss(kAgreePrivacyDialogTag, false)}
    />
  );
}

/**
 * Shows the reminder under "kAgreePrivacyDialogTag"; a tap outside does nothing. With `backDismiss`
 * the back key closes it, otherwise the key acts on the screen beneath as if the reminder were not
 * there: it closes that screen, or, where nothing can be closed, stays untaken for the host or the
 * browser (the app never ends itself here). Gives what it was closed with (false from "不同意";
 * the callback closes it as it sees fit).
 */
export function showAgreePrivacyDialog(agreeCallback: () => unknown, options: { backDismiss: boolean }): Promise<boolean | undefined> {
  return showPrivacyDialog<boolean>({
    tag: kAgreePrivacyDialogTag,
    back: options.backDismiss ? { kind: 'dismiss' } : { kind: 'routes' },
    builder: (openLink) => <AgreePrivacyDialogContentView agreeCallback={agreeCallback} openLink={openLink} />,
  });
}
