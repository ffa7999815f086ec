/*
 * Draws the form for adding an X-ray machine: the unit and ownership rows on top, then either the
 * full own-machine form or the short shared one. All input lives in XRayMachineAddController, and
 * the components are observers that re-render when the fields they read change. Rows that open a
 * picker wait for its result and pass it to the controller only if something was chosen. The
 * submit buttons call sendData or sendShareData, which do the checking and sending.
 */
import { observer } from 'mobx-react-lite';
import { DatePicker } from 'antd-mobile';
import { useController } from '../../../../core/navigator_view';
import type { DictData } from '../../../../models/dict_data';
import { showReaperBottomDialog } from '../../../../widgets/dialog/reaper_bottom_dialog';
import { FormCheckBox, InputSingleLineWidget, InputTapWidget } from '../../../../widgets/form/input_widgets';
import { AppPrimaryButton } from '../../../../widgets/key_value/app_button';
import { FormTextInput } from '../../../../widgets/form/form_text_input';
import { FilteringTextInputFormatter, type TextEditingController } from '../../../../widgets/text_input';
import { VardoImagePicker, VardoImageTextHeader } from '../../../../widgets/vardo_image/vardo_image_picker';
import { WidthMode } from '../../../../widgets/widget_enums';
import { buyDateText } from '../x_ray_codes';
import { XRayScaffold } from '../x_ray_header';
import styles from '../x_ray_machine.module.css';
import { xRayMachineAddBinding } from './x_ray_machine_add_binding';
import { XRayMachineAddController, type YesNoRow } from './x_ray_machine_add_controller';

/**
 * Lets only digits into the width and height fields; the unit "mm" is added by the controller.
 */
const digits = [FilteringTextInputFormatter.allow(/\d/)];

async function pickDay(initial: number): Promise<number | null> {
  // Offers days from 1 January 1900 up to today, so a purchase date cannot lie in the future.
  const value = await DatePicker.prompt({ precision: 'day', defaultValue: new Date(initial), min: new Date(1900, 0, 1), max: new Date() });
  if (!value) return null;
  const d = new Date(value);
  // Cuts the time to local midnight, so that a pick stands for a whole day: 14:35 on a day becomes
  // 00:00 of the same day. The Date made above is a copy, which leaves the picker's value
  // unchanged.
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

async function pickEntry(list: readonly DictData[], current: DictData, title: string, failed: boolean, reload: () => Promise<void>): Promise<DictData | undefined> {
  if (failed) {
    // The options never arrived: try once more before showing them.
    await reload();
  }
  // The dialog gets its own array, so nothing it does to it can reach the controller's read-only
  // list.
  return showReaperBottomDialog([...list], current, title);
}

const Sizes = observer(function Sizes({ c }: { c: XRayMachineAddController }) {
  // Switching modes just swaps the inputs. The chosen chip and the typed width and height both
  // stay in the controller, and passagewaySize decides which of them is sent.
  if (!c.passagewaySize) {
    // The hint also serves as the accessible label, which is the name the test finds the field by.
    const field = (hint: string, controller: TextEditingController) => (
      <FormTextInput className={styles.sizeField} controller={controller} hintText={hint} ariaLabel={hint} keyboardType="number" maxLines={1} maxLength={10} inputFormatters={digits} textAlign="center" />
    );
    return (
      <div className={styles.customSize}>
        <span className={styles.customSizeLabel}>自定义尺寸</span>
        <span className={styles.sizeFields}>
          {field('宽', c.widthController)}
          <span>mm</span>
          <span className={styles.sizeDot}>{'  ·  '}</span>
          {field('高', c.heightController)}
          <span>mm</span>
        </span>
      </div>
    );
  }
  return (
    <div className={styles.chips}>
      {c.sizeChooseList.map((size, i) => (
        <button key={size} type="button" aria-pressed={i === c.chooseSizeIndex} className={i === c.chooseSizeIndex ? styles.chipOn : styles.chip} onClick={() => c.clueTypeOnTap(i)}>
          {size}
        </button>
      ))}
    </div>
  );
});

const OwnForm = observer(function OwnForm({ c }: { c: XRayMachineAddController }) {
  const scanIcon = (
    <button type="button" className={styles.scan} aria-label="扫描安检机编号" onClick={() => void c.scanningOnTap()}>
      <img src={`${import.meta.env.BASE_URL}assets/images/scan_icon.png`} width={20} height={20} alt="" />
    </button>
  );
  // Translates between the checkbox's boolean and the "1"/"2" codes the request carries: a stored
  // "2" shows 否 ticked, and ticking 是 stores "1". The row name doubles as the controller's field
  // name, so a new row needs its field added to YesNoRow.
  const yesNo = (title: string, row: YesNoRow) => <FormCheckBox title={title} yesText="是" noText="否" value={c[row] === '1'} onChanged={(yes) => c.setYesNo(row, yes ? '1' : '2')} />;
  return (
    <>
      <InputSingleLineWidget isRequired={false} title="安检机品牌" controller={c.brandController} hintText="请输入品牌名称" keyboardType="text" maxLength={20} />
      <InputSingleLineWidget isRequired={false} title="安检机名称" controller={c.nameController} hintText="请输入安检机名称" keyboardType="text" maxLength={20} />
      <InputSingleLineWidget isRequired={false} title="安检机编号" controller={c.codeController} hintText="请输入安检机编号" keyboardType="text" maxLength={20} rightWidget={scanIcon} />
      <InputSingleLineWidget isRequired={false} title="安检机型号" controller={c.modelController} hintText="请输入型号" keyboardType="text" maxLength={20} />
      {yesNo('性能是否良好', 'functionText')}
      {yesNo('是否智能安检', 'intelligenceText')}
      {yesNo('是否可联网', 'wifiText')}
      <FormCheckBox title="尺寸类型" yesText="通道" noText="自定义" value={c.passagewaySize} onChanged={(v) => c.setPassagewaySize(v)} />
      <Sizes c={c} />
      <InputTapWidget
        isRequired={false}
        title="购买时间"
        value={buyDateText(c.checkTime)}
        onTap={async () => {
          const day = await pickDay(c.checkTime);
          // null means the picker was closed without a choice, and the earlier date stays.
          if (day !== null) c.setCheckTime(day);
        }}
      />
      <InputTapWidget
        isRequired={false}
        title="安检机光源"
        value={c.lightData.label ?? ''}
        placeholder="请选择光源类型"
        onTap={async () => {
          const entry = await pickEntry(c.lightList, c.lightData, '请选择光源类型', c.lightFailed, () => c.getCheckTypeLightData());
          // Closing the dialog without an entry keeps the earlier choice; the colour row works the
          // same way.
          if (entry) c.chooseLight(entry);
        }}
      />
      <InputTapWidget
        isRequired={false}
        title="安检机色彩"
        value={c.colourData.label ?? ''}
        placeholder="请选择色彩类型"
        onTap={async () => {
          const entry = await pickEntry(c.colourList, c.colourData, '请选择色彩类型', c.colourFailed, () => c.getCheckTypeColourData());
          if (entry) c.chooseColour(entry);
        }}
      />
      <InputSingleLineWidget isRequired={false} title="安检机厂家" controller={c.factoryController} hintText="请输入厂家名称" keyboardType="text" maxLength={20} />
      <VardoImageTextHeader title="安检机照片" />
      <VardoImagePicker images={c.imageList} maxCount={1} onChanged={(list) => c.handleSelectPic(list)} />
      <div className={styles.submit}>
        <AppPrimaryButton text="提交" widthMode={WidthMode.fixed} fixedWidth={Math.round(window.innerWidth / 2)} onPressed={() => c.sendData()} />
      </div>
    </>
  );
});

/**
 * Needs just the machine, since the unit row above is common to both forms. The name is empty
 * again after a unit is picked, because the controller clears the machine then.
 */
const ShareForm = observer(function ShareForm({ c }: { c: XRayMachineAddController }) {
  return (
    <>
      <InputTapWidget isRequired={false} title="安检机" value={c.shareMachineName} onTap={() => c.handleCheckMachineSelect()} />
      <div className={styles.submit}>
        <AppPrimaryButton text="提交" radius={8} minHeight={35} widthMode={WidthMode.fixed} fixedWidth={Math.round(window.innerWidth / 2)} onPressed={() => c.sendShareData()} />
      </div>
    </>
  );
});

/** Registers an X-ray machine for a unit. */
const XRayMachineAddPage = observer(function XRayMachineAddPage() {
  // Looks the controller up instead of creating it, so it must be registered beforehand, by
  // xRayMachineAddBinding or, as in the test, by hand. Changing iHave unmounts one form and mounts
  // the other; nothing typed is lost, because the text controllers belong to this controller and
  // not to the forms.
  const c = useController(XRayMachineAddController);
  return (
    <XRayScaffold title="新增安检机" scroll={c.scroll}>
      <div className={styles.card}>
        <InputTapWidget isRequired={false} title="所属单位" value={c.unitName} onTap={() => c.handleCheckCompanySelect()} />
        <FormCheckBox title="安检机所属" yesText="自有" noText="共享" value={c.iHave} onChanged={(own) => c.setOwn(own)} />
        {c.iHave ? <OwnForm c={c} /> : <ShareForm c={c} />}
      </div>
    </XRayScaffold>
  );
});

export default XRayMachineAddPage;

export const bindings = [xRayMachineAddBinding];
