/*
 * Draws the re-check form in three parts: the facts of the earlier check, one block per item, and
 * the conclusion with its dates and submit button. All state lives in RepeatCheckController; the
 * parts read it as observers and report changes through its handlers, which may refuse a value.
 * The form is drawn before the record has arrived, with no items yet, and checkData refuses a
 * submission until then.
 */
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useController } from '../../../core/navigator_view';
import { InputShapeOnVertical, InputTapWidget } from '../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { VardoImagePicker } from '../../../widgets/vardo_image/vardo_image_picker';
import { CheckConclusionFields } from '../widgets/check_conclusion_fields';
import { endOfDay, pickMoment } from '../widgets/date_prompt';
import { dayText, minuteText } from '../work_check/check_dates';
import { repeatCheckBinding } from './repeat_check_binding';
import { RepeatCheckController, type RepeatCheckContentData } from './repeat_check_controller';
import styles from './repeat_check.module.css';

/**
 * Shows the loaded record and not the form's new dates. A police count of 0 is shown as 0人 while
 * null becomes dashes; for the accompanying persons an empty text is treated like null.
 */
const Base = observer(function Base({ c }: { c: RepeatCheckController }) {
  const k = c.workCheckData;
  return (
    <div>
      <div className={styles.heading}>基本信息</div>
      <div className={styles.line}>检查时间：{k.checkTime === null ? '--' : dayText(k.checkTime)}</div>
      <div className={styles.line}>受检单位：{k.merchantName ?? '--'}</div>
      <div className={styles.line}>检查分类：{k.checkTypeName ?? '--'}</div>
      <div className={styles.line}>出动警力：{k.attendPoliceCount === null ? '--' : `${k.attendPoliceCount}人`}</div>
      <div className={styles.line}>随行人员：{(k.attendPerson ?? '') === '' ? '--' : k.attendPerson}</div>
      <div className={styles.line}>检查地址：{k.addr ?? '--'}</div>
      <div className={styles.divider} />
      <div className={styles.heading}>检查内容</div>
    </div>
  );
});

/**
 * Remark and photos are drawn only for a failed item, yet they live on the item and not in this
 * component. Switching to passed and back therefore brings the typed remark and chosen photos
 * back. The index is the item's place in checkContentList, which handleSelectPhoto uses to find
 * it.
 */
const Item = observer(function Item({ c, item, index }: { c: RepeatCheckController; item: RepeatCheckContentData; index: number }) {
  return (
    <div className={styles.item}>
      <div className={styles.itemHead}>
        <span className={styles.badge}>{`${index + 1} . ${item.detailData.itemName ?? ''}`}</span>
        <span className={styles.switch}>
          {item.isPass ? '是' : '否'}
          <Switch checked={item.isPass} onChange={(v) => c.handleContentSwitch(v, item)} aria-label={`${item.detailData.itemName ?? ''}是否通过`} />
        </span>
      </div>
      {!item.isPass && (
        <>
          <InputShapeOnVertical title="备注" hideRedStar controller={item.remarkController} />
          <VardoImagePicker images={item.photos} maxCount={2} onChanged={(photos) => c.handleSelectPhoto(photos, index)} />
        </>
      )}
    </div>
  );
});

const Bottom = observer(function Bottom({ c }: { c: RepeatCheckController }) {
  const pickCheckTime = async () => {
    // The re-check date is capped with endOfDay, whereas the deadline below has no upper limit
    // because it lies ahead.
    const t = await pickMoment(c.reviewCheckTime, { max: endOfDay() });
    // A null means no date was picked and leaves the old one. When the handler refuses a date it
    // shows the reason itself, so its result is not needed here.
    if (t !== null) c.handleCheckTime(t);
  };
  const pickDeadline = async () => {
    // Until a deadline is set its value is 0, which would open the picker at the start of 1970;
    // the re-check date is used as the starting point instead.
    const t = await pickMoment(c.expirationTime === 0 ? c.reviewCheckTime : c.expirationTime);
    if (t !== null) c.handleExpirationTime(t);
  };
  return (
    <div>
      <CheckConclusionFields
        controller={c.checkResultController}
        isAllPass={c.isAllPass}
        passColor="#4582FF"
        deadline={c.expirationTime === 0 ? null : c.expirationTime}
        onPickDeadline={pickDeadline}
      />
      <InputTapWidget isRequired title="复查日期" keyWidth={110} value={minuteText(c.reviewCheckTime)} onTap={pickCheckTime} />
      <div className={styles.submit}>
        <AppPrimaryButton text="提交" radius={6} onPressed={() => c.submitData()} />
      </div>
    </div>
  );
});

/** The re-check of a failed work check. */
const RepeatCheckPage = observer(function RepeatCheckPage() {
  // The page itself reads checkContentList, so it redraws when the record arrives; a switch on one
  // item is tracked by that item's own observer.
  const c = useController(RepeatCheckController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="工作检查" gradientColors={['#ffffff']} />
      <div className={styles.body}>
        <div className={styles.card}>
          <Base c={c} />
          {c.checkContentList.map((item, i) => (
            <Item key={item.detailData.id ?? i} c={c} item={item} index={i} />
          ))}
          <Bottom c={c} />
        </div>
      </div>
    </div>
  );
});

export default RepeatCheckPage;

export const bindings = [repeatCheckBinding];
