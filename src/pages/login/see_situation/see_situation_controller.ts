import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import type { AuthService } from '../../../services/auth_service';
import type { SeeSituationData } from '../../../models/login/see_situation_list_data';

/** The accounts registered under the user name or mobile number typed at login (the route's argument). */
export class SeeSituationController extends Controller {
  items: readonly SeeSituationData[] = [];
  private readonly userName: string | null;
  private readonly auth: Pick<AuthService, 'getAppUsers'>;

  constructor(auth: Pick<AuthService, 'getAppUsers'>, routeArguments: unknown = navigator.arguments) {
    super();
    this.auth = auth;
    this.userName = typeof routeArguments === 'string' ? routeArguments : null;
    makeObservable(this, { items: observableRef, onInit: action });
  }

  override onInit(): void {
    this.items = [];
    void this.getListDataWithPageNum(this.userName);
  }

  /** Loads the accounts once; the list is not paged. A failure leaves the list empty. */
  async getListDataWithPageNum(userName: string | null): Promise<void> {
    const result = await callApi(this.auth.getAppUsers(userName));
    if (!result.isSuccess || this.isClosed) return;
    runInAction(() => {
      this.items = result.data?.list ?? [];
    });
  }
}
