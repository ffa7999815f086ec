/*
 * Holds the version text and the actions behind the rows of the about page. The two agreement rows
 * open one shared route with a title and an address, the update row hands over to the version
 * check, and the phone row asks for permission before it dials. A dial that returns false and one
 * that throws end in the same toast, which gives the number to dial by hand.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { settings } from '../../../config/settings';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { PermissionUtils } from '../../../widgets/permission/permission_utils';
import { talker } from '../../../core/talker';
import { VersionUpdateUtils } from '../../../widgets/version_update/version_update_utils';
import { launchPhone } from '../../../utils/string_extensions';

/** "关于我们": logo, name and version, the agreements, the update check and the contacts. */
export class AboutController extends Controller {
  versionName = '';
  private readonly dial: (phone: string) => Promise<boolean>;

  /**
   * The dialler is a parameter so that a test can pass one that fails.
   */
  constructor(dial: (phone: string) => Promise<boolean> = (phone) => launchPhone(phone)) {
    super();
    this.dial = dial;
    makeObservable(this, { versionName: observable });
  }

  override onInit(): void {
    runInAction(() => (this.versionName = settings.appVersionName));
  }

  handleService(): void {
    void navigator.toNamed('/agreement_page', { arguments: { title: '服务协议', content: settings.userAgreementUrl } });
  }

  handlePrivacy(): void {
    void navigator.toNamed('/agreement_page', { arguments: { title: '隐私政策', content: settings.privacyPolicyUrl } });
  }

  showDownLoadView(): Promise<void> {
    return VersionUpdateUtils.checkUpdate({ isAlert: true });
  }

  async handlePhone(): Promise<void> {
    // Without the permission nothing is dialled, and no toast is shown from here.
    if (!(await PermissionUtils.requestPhonePermission())) return;
    await this.phoneCallMethod();
  }

  /** Hands the number to the dialler; a device that cannot dial is told so. */
  async phoneCallMethod(): Promise<void> {
    const address = `tel:${settings.customerServicePhone}`;
    // Stays false when the dial throws, so the check at the end covers both kinds of failure.
    let dialled = false;
    try {
      dialled = await this.dial(settings.customerServicePhone);
    } catch (e) {
      talker.warning(`Could not launch ${address}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!dialled) overlay.toast(`无法拨打电话，请手动拨打${settings.customerServicePhone}`);
  }
}
