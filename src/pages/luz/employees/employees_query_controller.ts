/*
 * Holds what the user types and picks for an employee query and hands it to the list page as route
 * arguments. When the page is ready the status dictionary is fetched, and its first entry becomes
 * the chosen status by the same method that serves a pick in the page's sheet.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { callApi } from '../../../widgets/api_call';
import { Controller } from '../../../core/controller';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import type { DictData } from '../../../models/dict_data';
import type { CommonService } from '../../../services/common_service';
import { employeeSearchOf } from '../../../widgets/employee/employees_list_controller';
import { TextEditingController } from '../../../widgets/text_input';

/** The employee query: five search fields whose values open the employee list. */
export class EmployeesQueryController extends Controller {
  readonly nameEditController = new TextEditingController();
  readonly phoneEditController = new TextEditingController();
  readonly idEditController = new TextEditingController();
  readonly placeEditController = new TextEditingController();
  readonly personStatusEditController = new TextEditingController();
  dictData: DictData[] = [];
  /**
   * The value is what the list page receives as state_value; the label is for display. Both stay
   * empty until an entry is selected.
   */
  personStatusValue = '';
  personStatusLabel = '';
  private readonly common: Pick<CommonService, 'getDictData'>;

  constructor(common: Pick<CommonService, 'getDictData'>) {
    super();
    this.common = common;
    makeObservable(this, {
      dictData: observableShallow,
      personStatusValue: observable,
      personStatusLabel: observable,
      selectPersonStatus: action,
    });
  }

  override onReady(): void {
    void this.getEmployeesStatus();
  }

  async getEmployeesStatus(): Promise<void> {
    const result = await callApi(this.common.getDictData('jdw_employe_status'), { loading: true, loadingMsg: '正在加载...' });
    // A failed fetch leaves dictData and the status as they were; after a first failure the query
    // still opens, with an empty state_value.
    if (!result.isSuccess || !result.data) return;
    const entries = [...(result.data.list ?? [])];
    // Code after an await no longer runs inside an action, so the changes are wrapped here;
    // observers then see the entries and the preselected status together.
    action(() => {
      this.dictData = entries;
      const first = entries[0];
      // An empty dictionary selects nothing.
      if (first) this.selectPersonStatus(first);
    })();
  }

  selectPersonStatus(entry: DictData): void {
    this.personStatusValue = entry.value ?? '';
    this.personStatusLabel = entry.label ?? '';
  }

  /**
   * The list of the employees matching the fields, as typed; the query stays open beneath it.
   * The list searches by one of name, mobile and identity number: when more are filled in, the
   * user is told which one it is.
   */
  goListPage(): Promise<unknown> {
    const search = employeeSearchOf({ userName: this.nameEditController.text, userPhone: this.phoneEditController.text, userId: this.idEditController.text });
    if (search.used !== null && search.unused.length > 0) overlay.toast(`已按${search.used}查询，${search.unused.join('、')}未作为查询条件`, 3000);
    // All five values are passed on, including those the toast named as not used.
    return navigator.toNamed('/employeesListPage', {
      arguments: {
        user_name: this.nameEditController.text,
        user_phone: this.phoneEditController.text,
        user_id: this.idEditController.text,
        user_place_name: this.placeEditController.text,
        state_value: this.personStatusValue,
      },
    });
  }
}
