import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { overlay } from '../../../core/overlay';
import { showAgreeContinuePrivacyDialog } from './agree_continue_privacy_dialog';
import { kAppPrivacyDialogTag } from '../../../widgets/privacy/privacy_dialog';

/** What the consent dialogs hand back to the start-up flow. */
export interface ConsentActions {
  /** The user agreed: configuration, SDKs, stored consent, login. */
  afterConsent(): Promise<void>;
  /** The user refused for good: the app ends. */
  exit(code: number): Promise<void>;
}

/** The first consent dialog's buttons. */
export class AppPrivacyDialogContentViewController extends Controller {
  isAgreed = false;
  private readonly actions: ConsentActions;

  constructor(actions: ConsentActions) {
    super();
    this.actions = actions;
    makeObservable(this, { isAgreed: observable, agreeAction: action });
  }

  agreeAction(): void {
    this.isAgreed = true;
    overlay.dismiss(kAppPrivacyDialogTag, true);
  }

  /** Asks once more; a second refusal ends the app, a late agreement takes the agreed road. */
  async unAgreeAction(): Promise<void> {
    overlay.dismiss(kAppPrivacyDialogTag);
    const agreed = await showAgreeContinuePrivacyDialog();
    if (!agreed) {
      await this.actions.exit(0);
      return;
    }
    await this.actions.afterConsent();
  }
}
