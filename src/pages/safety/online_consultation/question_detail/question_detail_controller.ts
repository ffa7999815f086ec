/*
 * Loads one question and publishes the outcome as observable state. The question id comes from the
 * route arguments, onReady starts the first read, and a later getData call repeats it for the same
 * id.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callApi } from '../../../../widgets/api_call';
import { Controller } from '../../../../core/controller';
import { navigator } from '../../../../core/navigator';
import { OnlineConsultationData } from '../../../../models/safety/online_consultation_data';
import type { ApiException } from '../../../../common/network/http_exception';
import type { HomeService } from '../../../../services/home_service';
import { failedState, type LoadState } from '../../../../widgets/load_state';

/** One of the staff user's own questions with the supervisor's answer or rejection. */
export class QuestionDetailController extends Controller {
  /**
   * Captured once at construction, so a reload doesn't depend on what the navigator holds by then.
   */
  private readonly argument: unknown;
  dataId = '';
  data = new OnlineConsultationData();
  /** 0 loading, 1 loaded, -1 failed or no question named, -2 failed for lack of network. */
  dataStatus: LoadState = 0;
  /** Why the last read failed. */
  error: ApiException | null = null;
  private readonly home: Pick<HomeService, 'onlineConsultationDetail'>;

  constructor(home: Pick<HomeService, 'onlineConsultationDetail'>, routeArguments: unknown = navigator.arguments) {
    super();
    this.home = home;
    this.argument = routeArguments;
    // data and error are tracked by reference: replacing the object notifies observers, changing a
    // field inside it does not.
    makeObservable(this, { data: observableRef, dataStatus: observable, error: observableRef });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (typeof this.argument !== 'string' || this.argument === '') {
      runInAction(() => (this.dataStatus = -1));
      return;
    }
    this.dataId = this.argument;
    runInAction(() => (this.dataStatus = 0));
    const result = await callApi(this.home.onlineConsultationDetail(this.dataId));
    // The page may have closed during the request; a late reply must not write to a closed
    // controller.
    if (this.isClosed) return;
    // One action, so observers never see status 1 with the previous data.
    runInAction(() => {
      // A successful reply without data takes the failure branch, as there is nothing to show.
      if (result.isSuccess && result.data !== null) {
        this.data = result.data;
        this.dataStatus = 1;
      } else {
        this.dataStatus = failedState(result);
        this.error = result.error;
      }
    });
  }
}
