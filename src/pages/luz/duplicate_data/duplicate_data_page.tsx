/*
 * Draws the clashing outlets and pending registrations held by the controller and hands a tapped
 * row to openRow, which chooses between audit and details. As an observer, the page renders again
 * when a load replaces the row array. Only pending registrations show an audit state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { duplicateDataBinding } from './duplicate_data_binding';
import { auditStateOf, DuplicateDataController } from './duplicate_data_controller';
import styles from './duplicate_data.module.css';

/** The outlets and pending registrations a registration clashes with; each row opens. */
const DuplicateDataPage = observer(function DuplicateDataPage() {
  const c = useController(DuplicateDataController);
  // Keys join the id and the index, so rows with a missing or repeated id still differ, for
  // example "-0" and "-1" for two rows without ids.
  return (
    <div className={styles.page}>
      <GradientAppBar title="网点重复列表" gradientColors={[]} />
      <div className={styles.list}>
        {c.duplicateDataItems.map((row, i) => (
          <button type="button" key={`${row.id ?? ''}-${i}`} className={styles.row} data-testid="duplicate-row" onClick={() => void c.openRow(row)}>
            <div className={styles.name}>{row.name ?? ''}</div>
            <div className={styles.line}>负责人：{row.mainName ?? ''}</div>
            <div className={styles.line}>管辖机构：{row.deptName ?? ''}</div>
            <div className={styles.line}>联系电话：{row.mainMobile ?? ''}</div>
            {row.isMerStatus === true && <div className={styles.line}>审核状态：{auditStateOf(row)}</div>}
            <div className={styles.line}>企业地址：{row.addr ?? ''}</div>
          </button>
        ))}
      </div>
    </div>
  );
});

export default DuplicateDataPage;

export const bindings = [duplicateDataBinding];
