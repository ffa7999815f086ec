import { overlay } from '../../../core/overlay';
import { kAgreePrivacyDialogTag, PrivacyDialogCard, privacyLink, serviceLink, showPrivacyDialog, type OpenLink, type PrivacyTextPart } from '../../../widgets/privacy/privacy_dialog';

const parts: readonly PrivacyTextPart[] = [
  '如果您不同意',
  serviceLink,
  '和',
  privacyLink,
  '，很遗憾我们将无法为您提供服务。您需要同意以上协议后，才能使用岚途守。\n\n我们将严格按照相关法律法规要求，坚决保障您的个人隐私和信息安全。',
];

/** The second consent dialog's content. */
export function AgreePrivacyDialogContentView({ openLink }: { openLink: OpenLink }) {
  return (
    <PrivacyDialogCard
      height={270}
      title="温馨提示"
      parts={parts}
      openLink={openLink}
      primaryText="同意并继续"
      onPrimary={() => overlay.dismiss(kAgreePrivacyDialogTag, true)}
      secondaryText="放弃使用"
      onSecondary={() => overlay.dismiss(kAgreePrivacyDialogTag, false)}
    />
  );
}

/** Asks again after a refusal; true when the user now agrees. The back key counts as a refusal. */
export async function showAgreeContinuePrivacyDialog(): Promise<boolean> {
  const result = await showPrivacyDialog<boolean>({
    tag: kAgreePrivacyDialogTag,
    back: { kind: 'dismiss' },
    builder: (openLink) => <AgreePrivacyDialogContentView openLink={openLink} />,
  });
  return result === true;
}
