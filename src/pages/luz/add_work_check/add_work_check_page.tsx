/*
 * Draws a four-step form on top of one controller, which holds the entered data, while the
 * components here keep no state of their own. Each step is a MobX observer: it reads the
 * controller's fields while rendering and hands taps, picked values and photos back through the
 * controller's handlers, whose changes then redraw it. The steps stay mounted together, and
 * `currentStep` decides which one is visible. That index counts from 0, whereas the number each
 * step gives to its buttons counts from 1, so the two must be kept apart when steps are added or
 * moved.
 */
import { observer } from 'mobx-react-lite';
import { DotLoading, PullToRefresh, Switch } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useController } from '../../../core/navigator_view';
import type { DictData } from '../../../models/dict_data';
import { showAddressPicker } from '../../../widgets/address_picker/show_address_picker';
import { InputAddressWidget, InputShapeOnVertical, InputSingleLineWidget, InputTapWidget } from '../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { useThrottledAction, fireTap } from '../../../widgets/use_throttled_action';
import { VardoImagePicker, VardoImageTextHeader } from '../../../widgets/vardo_image/vardo_image_picker';
import { blobOfBytes, useObjectUrl } from '../../../widgets/vardo_image/vardo_image_source';
import { CheckConclusionFields } from '../widgets/check_conclusion_fields';
import { endOfDay, pickMoment } from '../widgets/date_prompt';
import { minuteText } from '../work_check/check_dates';
import { addWorkCheckBinding } from './add_work_check_binding';
import { AddWorkCheckController, stepTitles } from './add_work_check_controller';
import { isFixedItem, isSignatureItem, type CheckContentItemData } from './domain/check_content_item_data';
import { showSignatureDialog } from './signature_dialog';
import styles from './add_work_check.module.css';

type C = { c: AddWorkCheckController };

/**
 * Lights the steps up to and including the current one. With `currentStep` 1, badges 1 and 2 and
 * the dashes between them are lit, badges 3 and 4 are not, and only the second entry carries
 * `aria-current`.
 */
const StepBar = observer(function StepBar({ c }: C) {
  return (
    <div className={styles.stepBar} role="list" aria-label="检查步骤">
      {stepTitles.map((title, i) => {
        const on = i <= c.currentStep;
        return (
          <div key={title} className={styles.stepWrap} role="listitem" aria-current={i === c.currentStep ? 'step' : undefined}>
            {i > 0 && <span className={on ? styles.dashOn : styles.dash}>----</span>}
            <div className={styles.step}>
              <span className={styles.badge} style={{ backgroundImage: `url(assets/images/${on ? 'add_check_radiubig' : 'add_check_radiusmall'}.png)`, color: on ? '#fff' : '#b7cdc8' }}>
                {i + 1}
              </span>
              <span className={on ? styles.stepTitleOn : styles.stepTitle}>{title}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
});

/**
 * `step` is the number of the step the buttons sit in, counted from 1, and not the controller's
 * `currentStep`. The last step differs only in its label: submitting also goes through
 * `handleNext`, called with 4, so the controller has to tell moving on from submitting by that
 * number.
 */
const Buttons = observer(function Buttons({ c, step }: C & { step: number }) {
  const next = () => void c.handleNext(step);
  return (
    <div className={styles.buttons}>
      {step > 1 && (
        <button type="button" className={styles.button} onClick={() => c.handleBack()}>
          上一步
        </button>
      )}
      <button type="button" className={styles.button} onClick={next}>
        {step === 4 ? '提交' : '下一步'}
      </button>
    </div>
  );
});

/**
 * Deletes by position because names need not be unique; the key joins name and index for the same
 * reason, so two equal names still get different keys. Callers turn a missing name into an empty
 * string instead of leaving the entry out, which keeps the indexes here equal to those of the
 * controller's list. An empty list renders nothing, not even the labelled container.
 */
function NameGrid({ names, label, onDelete }: { names: readonly string[]; label: string; onDelete: (index: number) => void }) {
  if (names.length === 0) return null;
  return (
    <div className={styles.grid} aria-label={label}>
      {names.map((name, i) => (
        <div key={`${name}-${i}`} className={styles.gridCell}>
          <span className={styles.gridName}>{name}</span>
          <button type="button" className={styles.gridClose} aria-label={`移除${name}`} onClick={() => onDelete(i)}>
            <CloseOutline fontSize={10} />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Looks like a row of checkboxes but behaves as a single choice: a tap on the chosen category is
 * ignored, so a choice can be replaced here but not cleared.
 */
const CheckTypes = observer(function CheckTypes({ c }: C) {
  return (
    <div className={styles.typeRow}>
      <span className={styles.typeLabel}>
        <span className={styles.star}>* </span>检查分类
      </span>
      <div className={styles.types}>
        {c.checkTypeList.map((t: DictData) => {
          // Compared by value and not by object identity, so the mark stays right if the list is
          // loaded again with new objects.
          const on = t.value === c.selectedCheckType.value;
          return (
            <button key={t.value ?? t.label ?? ''} type="button" role="checkbox" aria-checked={on} className={styles.type} onClick={() => !on && c.selectCheckType(t)}>
              <span className={on ? styles.typeBoxOn : styles.typeBox}>{on ? '✓' : ''}</span>
              {t.label}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Collects the basic data of the check. Free text lives in the text controllers that are handed to
 * the input widgets, while the tap rows only display a controller field and open something that
 * changes it.
 */
const StepBasic = observer(function StepBasic({ c }: C) {
  // Throttled so that quick repeated taps do not start the selection several times.
  const pickUnit = useThrottledAction(() => c.handleCheckCompanySelect(), 1000);
  // A null answer means that no time was picked, and the earlier one is kept. The controller uses
  // 0 for "no time yet", which the row below turns into an empty value so that the placeholder
  // appears instead of a formatted zero.
  const pickTime = async () => {
    const t = await pickMoment(c.checkTime, { max: endOfDay() });
    if (t !== null) c.handleCheckTime(t);
  };
  // Joins province, city and district without a separator into one region text. The street part is
  // typed separately into `checkAddressController`, so picking another region leaves it alone.
  const pickRegion = async () => {
    const r = await showAddressPicker();
    if (r) c.handleCheckCityAddress(`${r.province}${r.city}${r.district}`);
  };
  // For an empty list the count rows pass an empty string and not "0人", because the placeholder
  // has to take the place of the value.
  return (
    <div className={styles.rows}>
      <InputTapWidget isRequired title="受检单位" value={c.merchantName} placeholder="请选择受检单位" onTap={() => fireTap(pickUnit)} />
      <CheckTypes c={c} />
      <InputTapWidget isRequired title="出动警力" value={c.oldPoliceList.length > 0 ? `${c.oldPoliceList.length}人` : ''} placeholder="请选择出动警力" onTap={() => c.handlePoliceForceSelect()} />
      <NameGrid label="出动警力名单" names={c.oldPoliceList.map((p) => p.nickname ?? '')} onDelete={(i) => c.handleDeletePolice(i)} />
      <InputSingleLineWidget isRequired={false} title="随行人员" controller={c.entourageController} hintText="如果有多人请用“；”号隔开" keyboardType="text" maxLength={100} />
      <InputTapWidget isRequired title="检查时间" value={c.checkTime === 0 ? '' : minuteText(c.checkTime)} placeholder="请选择检查时间" onTap={pickTime} />
      <InputTapWidget isRequired title="现场人员" value={c.oldInspectPersonList.length > 0 ? `${c.oldInspectPersonList.length}人` : ''} placeholder="请选择现场人员" onTap={() => c.handleScenePersonSelect()} />
      <NameGrid label="现场人员名单" names={c.oldInspectPersonList.map((p) => p.realName ?? '')} onDelete={(i) => c.handleDeleteInspectPerson(i)} />
      <InputAddressWidget isRequired title="检查地址" region={c.checkCityAddress} onTapRegion={pickRegion} controller={c.checkAddressController} maxLength={500} />
      <Buttons c={c} step={1} />
    </div>
  );
});

/**
 * An empty byte array stands for "not signed": no blob is made, and the cell shows the icon with
 * its caption. Once there are bytes, the same button shows the picture, and tapping it opens the
 * dialog again to sign anew.
 */
const SignatureCell = observer(function SignatureCell({ c }: C) {
  const bytes = c.signatureBytes;
  // One address per signature, kept while it is drawn and released once it is not.
  const url = useObjectUrl(bytes.length > 0 ? blobOfBytes(bytes) : null);
  return (
    <button type="button" className={styles.signCell} onClick={() => void showSignatureDialog(c)} aria-label="手写签名">
      {url ? (
        <img src={url} alt="签名" className={styles.signImage} />
      ) : (
        <>
          <img src="assets/images/icon_signature.png" alt="" width={22} height={22} />
          <span className={styles.signText}>手写签名</span>
        </>
      )}
    </button>
  );
});

/**
 * Draws one checked item. The remark and the photos belong to the item object and not to this
 * component, so closing the lower part does not by itself discard what was entered. A signature
 * item shows the signature cell in place of the photo picker; its bytes are kept on the
 * controller, not on the item.
 */
const Item = observer(function Item({ c, item, index }: C & { item: CheckContentItemData; index: number }) {
  const fixed = isFixedItem(item.content);
  const name = item.content.name ?? '';
  // An ordinary item opens only while it is not passed: status "是" hides the fields, "否" shows
  // them. A fixed item has no switch, so it must be open whatever its result, or its remark and
  // picture could not be reached.
  const open = fixed || !item.isPass;
  return (
    <div className={styles.item} role="group" aria-label={name}>
      <div className={styles.itemHead}>
        <span className={styles.itemNo}>{index + 1}</span>
        <span className={styles.itemName}>
          {' . '}
          {name}
        </span>
        {!fixed && (
          <span className={styles.itemSwitch}>
            {item.isPass ? '是' : '否'}
            <Switch checked={item.isPass} onChange={(v) => c.handleContentSwitch(v, item)} aria-label={`${name}是否通过`} />
          </span>
        )}
      </div>
      {open && (
        <>
          <InputShapeOnVertical title="备注" hideRedStar={false} controller={item.remarkController} />
          {isSignatureItem(item.content) ? (
            <SignatureCell c={c} />
          ) : (
            <VardoImagePicker images={item.photos} maxCount={2} onChanged={(photos) => c.handleSelectPhoto(photos, index)} />
          )}
        </>
      )}
    </div>
  );
});

/**
 * Offers pull-to-refresh only while there are no items. Once the list is filled, a pull cannot
 * reload it from here and replace the answers already given.
 */
const StepContent = observer(function StepContent({ c }: C) {
  // Built once and placed in either branch below, so the hint to pull down sits inside the area
  // that reacts to the pull.
  const list = (
    <div className={styles.items}>
      {c.checkContentList.map((item, i) => (
        <Item key={item.content.id ?? i} c={c} item={item} index={i} />
      ))}
      {c.checkContentList.length === 0 && <div className={styles.empty}>暂无检查内容，下拉刷新</div>}
    </div>
  );
  return (
    <div>
      {c.checkContentList.length === 0 ? (
        <PullToRefresh onRefresh={() => c.onRefresh()} refreshingText={<DotLoading color="primary" />}>
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
      <Buttons c={c} step={2} />
    </div>
  );
});

/**
 * Shows the outlet's stored data for correction. The person in charge and the phone number are
 * read straight from the record and cannot be edited; the other rows go through controller fields.
 * The record may be null, for instance after a failed read, and then these two rows stay blank.
 */
const StepBranch = observer(function StepBranch({ c }: C) {
  const record = c.branchInfo.data;
  // Works with a whole day, starting from the stored milliseconds. If nothing is picked, the
  // expiry stays as it was.
  const pickExpiry = async () => {
    const t = await pickMoment(c.licenseExpiry.ms, { precision: 'day', max: endOfDay(20) });
    if (t !== null) c.setLicenseExpiryDate(t);
  };
  // Writes the outlet's own region, which is separate from the address of the check in step 1, so
  // a change here does not alter where the check took place.
  const pickRegion = async () => {
    const r = await showAddressPicker();
    if (r) c.handleBranchCityAddress(`${r.province}${r.city}${r.district}`);
  };
  return (
    <div className={styles.rows}>
      <InputSingleLineWidget isRequired={false} title="网点名称" controller={c.branchNameController} hintText="请输入网点名称" keyboardType="text" maxLength={20} />
      <div className={styles.kv}>
        <KeyValueTextWidget keyText="负责人" keyWidth={102} value={record?.mainName ?? ''} layoutDirection="leftToRight" expandValue maxLines={2} expandable />
      </div>
      <div className={styles.kv}>
        <KeyValueTextWidget keyText="负责人电话" keyWidth={102} value={record?.mainMobile ?? ''} layoutDirection="leftToRight" expandValue maxLines={2} expandable />
      </div>
      <InputSingleLineWidget isRequired={false} title="快递证照编号" controller={c.licenseCodeController} hintText="请输入证照编号" keyboardType="text" maxLength={20} />
      <InputTapWidget isRequired={false} title="快递证照类型" value={c.licenseType.label ?? ''} onTap={() => c.selectLicenseType()} />
      <InputTapWidget isRequired={false} title="证照有效期限" value={c.licenseExpiry.shown} placeholder="请选择日期" onTap={pickExpiry} />
      <InputAddressWidget
        isRequired={false}
        title="企业地址"
        region={c.branchCityAddress}
        onTapRegion={pickRegion}
        controller={c.branchAddressController}
        maxLength={500}
        onTapLocation={() => c.handleSelectAddress()}
        locationColor="#17BFA3"
      />
      <VardoImageTextHeader title="快递证照照片" />
      <VardoImagePicker images={c.branchInfo.licensePhotos} maxCount={1} onChanged={(photos) => c.handleSelectLicensePic(photos)} />
      <Buttons c={c} step={3} />
    </div>
  );
});

/**
 * `expirationTime` is a string: empty for no deadline, otherwise the milliseconds as digits. The
 * empty case has to be tested before converting, since `Number('')` is 0 and would show up as a
 * deadline in 1970.
 */
const StepResult = observer(function StepResult({ c }: C) {
  const pickDeadline = async () => {
    // Without a deadline the picker starts from the present moment; otherwise it starts from the
    // one already chosen.
    const t = await pickMoment(c.expirationTime === '' ? Date.now() : Number(c.expirationTime));
    if (t !== null) c.handleExpirationTime(t);
  };
  return (
    <div className={styles.rows}>
      <CheckConclusionFields
        controller={c.checkResultController}
        isAllPass={c.isAllPass}
        passColor="#17BFA3"
        deadline={c.expirationTime === '' ? null : Number(c.expirationTime)}
        onPickDeadline={pickDeadline}
      />
      <Buttons c={c} step={4} />
    </div>
  );
});

/** The four-step on-site inspection of an outlet. */
const AddWorkCheckPage = observer(function AddWorkCheckPage() {
  // The single controller is passed down to the bar and to the steps, so a change made in one step
  // is visible in the others.
  const c = useController(AddWorkCheckController);
  // The order must match `stepTitles`, because the index below selects the view, its title and its
  // visibility alike. Each view also hands a fixed number, its index plus one, to its buttons, so
  // moving an entry means changing that number too.
  const views = [StepBasic, StepContent, StepBranch, StepResult];
  return (
    <div className={styles.page}>
      <GradientAppBar title="添加工作检查" gradientColors={['#e3f7f2', '#e3f7f2']} showBottomBorder />
      <div className={styles.body}>
        <StepBar c={c} />
        <div className={styles.card}>
          {views.map((View, i) => (
            // Hidden steps keep their layout width, so that their fields measure their text.
            <div key={stepTitles[i]} className={i === c.currentStep ? undefined : styles.stepHidden} aria-hidden={i !== c.currentStep} role="region" aria-label={stepTitles[i]}>
              <View c={c} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default AddWorkCheckPage;

export const bindings = [addWorkCheckBinding];
