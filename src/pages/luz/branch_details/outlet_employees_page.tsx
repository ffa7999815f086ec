import { useCallback } from 'react';
import { asApiResult } from '../../../common/network/http_service_ext';
import { EmployeeData } from '../../../models/employee_data';
import { LuzService } from '../../../services/luz_service';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { PaginatedResponse } from '../../../widgets/paged_list/paginated_response';
import { PaginationController } from '../../../widgets/paged_list/pagination_controller';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { LayoutDirection } from '../../../widgets/widget_enums';
import styles from './branch_details_page.module.css';

/** The employees of one outlet, ten to a page. */
export class OutletEmployeesController extends PaginationController<EmployeeData> {
  private readonly merchantId: string;
  private readonly fetch: LuzService['getMergeEmployeesList'];

  constructor(merchantId: string, fetch: LuzService['getMergeEmployeesList'] = (q) => LuzService.instance.getMergeEmployeesList(q)) {
    super({ pageSize: 10 });
    this.merchantId = merchantId;
    this.fetch = fetch;
  }

  async fetchPageList(pageNo: number): Promise<PaginatedResponse<EmployeeData>> {
    const result = await asApiResult(this.fetch({ nameOrMobileOrIdcard: '', merchantId: this.merchantId, pageNo }));
    return PaginatedResponse.fromResult(result, (data) => data.list);
  }
}

function EmployeeRow({ item }: { item: EmployeeData }) {
  const row = (label: string, value: string | null, sensitive = false) => (
    <KeyValueTextWidget keyText={label} value={value ?? ''} layoutDirection={LayoutDirection.leftToRight} keyWidth={60} expandValue maskSensitive={sensitive} />
  );
  return (
    <div className={styles.checkCard}>
      <div className={styles.checkTitle}>
        {item.realName ?? ''} <span className={styles.employeeType}>{item.typeValue ?? ''}</span>
      </div>
      {row('手机号', item.mobile, true)}
      {row('状态', item.statusValue)}
    </div>
  );
}

const placeholderEmployee = new EmployeeData({ realName: '是占位', typeValue: '快递员', mobile: '', statusValue: '在职' });

/** The employee tab of the outlet details: the outlet's staff, without an app bar of its own. */
export function OutletEmployeesPage({ c }: { c: OutletEmployeesController }) {
  const itemBuilder = useCallback((item: EmployeeData) => <EmployeeRow item={item} />, []);
  return (
    <div className={styles.tabBody}>
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholderEmployee} />
    </div>
  );
}
