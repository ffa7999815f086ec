import { DictData } from '../../models/dict_data';
import type { EmployeeForm } from './employee_form';

/** Test data: fills `f` so that it passes every check (entry day 5 March 2024). */
export function fillValidEmployee(f: EmployeeForm): EmployeeForm {
  f.nickNameController.setText('孙新人');
  f.setNation(new DictData({ label: '汉族', value: '01' }));
  f.setSex(new DictData({ label: '男', value: '1' }));
  f.setCertificateType(new DictData({ label: '居民身份证', value: '1' }));
  f.idCodeController.setText('330102199001011234');
  f.phoneCodeController.setText('13712345678');
  f.setEntryTime(new Date(2024, 2, 5).getTime());
  f.addressTextController.setText('示例市滨江路18号');
  return f;
}
