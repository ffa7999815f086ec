/*
 * Draws the query form and the bottom sheet for choosing a status. The inputs are bound to the
 * controller's text controllers, while the status row shows the controller's observable label, so
 * a pick in the sheet appears in the form without any local state. The "查询" button runs the
 * controller's navigation through a throttled action.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { useController } from '../../../core/navigator_view';
import { overlay } from '../../../core/overlay';
import { UtilsRegExp } from '../../../utils/reg_exp';
import { BrevinAddInfoWidget } from '../../../widgets/key_value/brevin_add_info_widget';
import { FilteringTextInputFormatter } from '../../../widgets/text_input';
import { useThrottledAction, fireTap } from '../../../widgets/use_throttled_action';
import { employeesQueryBinding } from './employees_query_binding';
import { EmployeesQueryController } from './employees_query_controller';
import frame from '../../../widgets/employee/employee_widgets.module.css';
import styles from './admin_employees_page.module.css';

/**
 * The path is joined without a separator, so the base must end in a slash: "/app/" gives
 * "/app/assets/images/employees_top_bg.png".
 */
const topImage = `${import.meta.env.BASE_URL}assets/images/employees_top_bg.png`;
/**
 * Used for the phone field. The identity number field goes without it, since such a number can end
 * in the letter X.
 */
const digitsOnly = [FilteringTextInputFormatter.allow(UtilsRegExp.numRegExp)];

/** The status sheet: the statuses in a grid of three; a tap chooses one and closes the sheet. */
function showStatusSheet(c: EmployeesQueryController): void {
  // The dialog's result is ignored, because the choice reaches the form through the controller.
  void overlay.showDialog({
    alignment: 'bottom',
    // With no dictionary entries the sheet opens with its title and an empty grid.
    builder: (close) => (
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>
          人员状态
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
            <DownOutline />
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.sheetGrid}>
          {c.dictData.map((entry, i) => (
            <button
              key={entry.value ?? i}
              type="button"
              className={styles.sheetCell}
              onClick={() => {
                // The choice is stored before the sheet closes; closing by the arrow button leaves
                // the earlier status in place.
                c.selectPersonStatus(entry);
                close();
              }}
            >
              {entry.label ?? ''}
            </button>
          ))}
        </div>
      </div>
    ),
  });
}

/** "从业人员查询": name, phone, identity number, company and status, then "查询". */
const EmployeesQueryPage = observer(function EmployeesQueryPage() {
  const c = useController(EmployeesQueryController);
  // The controller's goListPage has no guard of its own against repeated taps, so limiting them is
  // left to this wrapper.
  const query = useThrottledAction(() => c.goListPage());
  // The rows are kept in an array so that the markup below can put a divider before each row but
  // the first: five rows get four dividers. Each row's key is reused for the Fragment around it.
  const rows = [
    <BrevinAddInfoWidget key="name" title={'姓名       '} type="addInfoTypeSingleInput" isRequired={false} hintText="请输入姓名" maxLength={10} controller={c.nameEditController} />,
    <BrevinAddInfoWidget
      key="phone"
      title="联系电话"
      type="addInfoTypeSingleInput"
      isRequired={false}
      hintText="请输入电话"
      maxLength={11}
      inputFormatters={digitsOnly}
      controller={c.phoneEditController}
    />,
    <BrevinAddInfoWidget key="id" title="身份证号" type="addInfoTypeSingleInput" isRequired={false} hintText="请输入身份证号" maxLength={20} controller={c.idEditController} />,
    <BrevinAddInfoWidget key="place" title="所属企业" type="addInfoTypeSingleInput" isRequired={false} hintText="请输入企业名称" maxLength={20} controller={c.placeEditController} />,
    <BrevinAddInfoWidget key="status" title="人员状态" type="addInfoTypeSelect" isRequired={false} value={c.personStatusLabel} onTap={() => showStatusSheet(c)} />,
  ];
  return (
    <div className={frame.page}>
      <NavBar onBack={() => navigator.back()}>从业人员查询</NavBar>
      <div className={styles.body} style={{ overflowY: 'auto' }}>
        <img className={styles.topImage} src={topImage} alt="" />
        <div className={styles.query}>
          {rows.map((row, i) => (
            <Fragment key={row.key}>
              {i > 0 && <div className={styles.divider} />}
              {row}
            </Fragment>
          ))}
          <button type="button" className={styles.queryButton} onClick={() => fireTap(query)}>
            查询
          </button>
        </div>
      </div>
    </div>
  );
});

export default EmployeesQueryPage;

export const bindings = [employeesQueryBinding];
