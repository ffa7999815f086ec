/*
 * Draws the form for a new deployment on top of its controller, which holds the chosen values and
 * the text controllers. Rows with a fixed set of choices open a bottom dialog, the name list opens
 * a page of its own, and the end date uses a date picker. Each choice is written through a
 * controller method, and the observing form then redraws its row. A dialog that is left without a
 * choice changes nothing.
 */
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { DatePicker } from 'antd-mobile';
import { useController } from '../../../../../core/navigator_view';
import type { DictData } from '../../../../../models/dict_data';
import { showReaperBottomDialog } from '../../../../../widgets/dialog/reaper_bottom_dialog';
import { InputSingleLineWidget, InputTapWidget } from '../../../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../../../widgets/gradient_app_bar';
import { FilteringTextInputFormatter } from '../../../../../widgets/text_input';
import { VardoImagePicker } from '../../../../../widgets/vardo_image/vardo_image_picker';
import styles from '../../video_person_deploy.module.css';
import { personDeployAddBinding } from './person_deploy_add_binding';
import { latestEndDay, midnightSeconds, PersonDeployAddController, validityChoices } from './person_deploy_add_controller';

/**
 * The pattern matches one Latin letter or digit, so an ID number that ends in X fits, while
 * spaces, hyphens and Chinese characters don't match.
 */
const lettersAndDigits = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/)];

/**
 * Shared by the sex, type and validity rows, which differ only in their list, title and setter.
 * The list is the one held at the moment of the tap, so a dictionary that hasn't loaded yet opens
 * as an empty list.
 */
async function choose(list: readonly DictData[], current: DictData, title: string, set: (entry: DictData) => void): Promise<void> {
  const entry = await showReaperBottomDialog(list, current, title);
  // A dialog closed without a choice gives no entry, and the row keeps its former value.
  if (entry) set(entry);
}

/**
 * An observer of its own, so a choice redraws the rows and not the page around them. The labels
 * come from the chosen entries, while the end date is kept as epoch seconds and multiplied by 1000
 * for dayjs, with 0 shown as an empty row.
 */
const Form = observer(function Form({ c }: { c: PersonDeployAddController }) {
  return (
    <div className={styles.formRows}>
      <InputSingleLineWidget isRequired title="姓名" controller={c.nameController} hintText="请输入负责人姓名" keyboardType="text" maxLength={10} />
      <InputTapWidget isRequired title="性别" value={c.currentSexTypeData.label} onTap={() => choose(c.sexTypeList, c.currentSexTypeData, '性别', (e) => c.chooseSex(e))} />
      {/* The rows without the star keep its place, so every label and value column lines up. */}
      <div className={styles.unstarred}>
        <InputSingleLineWidget isRequired={false} title="证件号码" controller={c.idCodeController} hintText="请输入证件号" keyboardType="text" maxLength={18} inputFormatters={lettersAndDigits} />
      </div>
      <div className={styles.unstarred}>
        <InputSingleLineWidget isRequired={false} title="联系电话" controller={c.phoneCodeController} hintText="请输入手机号" keyboardType="phone" maxLength={11} />
      </div>
      <InputTapWidget isRequired title="布控类型" value={c.currentDeployTypeData.label} onTap={() => choose(c.deployTypeList, c.currentDeployTypeData, '布控类型', (e) => c.chooseDeployType(e))} />
      <InputTapWidget isRequired title="布控名单" value={c.currentNameListData.label} onTap={() => c.chooseNameList()} />
      <InputTapWidget isRequired title="有效期" value={c.currentValidityData.label} onTap={() => choose(validityChoices, c.currentValidityData, '有效期', (e) => c.chooseValidity(e))} />
      <InputTapWidget
        isRequired
        title="截止至"
        value={c.checkRZTime === 0 ? '' : dayjs(c.checkRZTime * 1000).format('YYYY-MM-DD')}
        onTap={async () => {
          // Read at the tap and used for both the preselected day and the limit, so the two can't
          // fall on different days around midnight.
          const now = new Date();
          // A stored 0 means no date yet and preselects today; otherwise the seconds are turned
          // back into milliseconds. The limit lies twenty years ahead at the very end of its day,
          // so that last day can still be picked.
          const value = await DatePicker.prompt({ precision: 'day', defaultValue: c.checkRZTime === 0 ? now : new Date(c.checkRZTime * 1000), max: latestEndDay(now) });
          // Cancelling resolves to null and keeps the earlier date. A picked day is cut to its
          // local midnight: 15:30 is stored as 00:00 of the same day, and the row, which also
          // formats in local time, shows that day again.
          if (value) c.handleRZCheckTime(midnightSeconds(value));
        }}
      />
      <div className={styles.photoLine}>
        <span>
          <em>* </em>人员照片
        </span>
        <VardoImagePicker images={c.photoList} maxCount={1} onChanged={(list) => c.handleSelectCertificatePic(list)} />
      </div>
    </div>
  );
});

/** The in-app form of a new deployment; adding one is done in the host's own form. */
export default function PersonDeployAddPage() {
  const c = useController(PersonDeployAddController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="新增布控" gradientColors={['#ffffff']} showBottomBorder />
      <div className={styles.form}>
        <div className={styles.formTitle}>基本信息</div>
        <Form c={c} />
        <button type="button" className={styles.upload}>
          上传
        </button>
      </div>
    </div>
  );
}

export const bindings = [personDeployAddBinding];
