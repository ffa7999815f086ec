/*
 * Lays out the clue form: type chips, description, scanned waybill, photo picker and two submit
 * buttons, with the state held in `AddClueController`. Taps and edits go to the controller, and
 * the small observer components redraw from the observable fields they read. Both buttons call
 * `sendClue`; the flag decides whether the form is emptied for another report or the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { AdaptiveMultiLineTextField } from '../../../widgets/text_field/adaptive_multi_line_text_field';
import { VardoImageCropType } from '../../../widgets/vardo_image/vardo_image_data';
import { VardoImagePicker } from '../../../widgets/vardo_image/vardo_image_picker';
import { LayoutDirection, WidthMode } from '../../../widgets/widget_enums';
import { addClueBinding } from './add_clue_binding';
import { AddClueController, clueDescribeLimit, cluePhotoLimit } from './add_clue_controller';
import styles from './add_clue_page.module.css';

const noInsets = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * Acts as a radio group, except that tapping the selected chip clears it. The position is part of
 * the key, so entries with equal or null values still get distinct keys, and it is also the index
 * stored as the selection, so the chips must be drawn in the list's own order.
 */
const TypeChips = observer(function TypeChips({ c }: { c: AddClueController }) {
  return (
    <div className={styles.chips} role="radiogroup" aria-label="举报类型">
      {c.clueTypeList.map((entry, i) => (
        <button
          key={`${i}-${entry.value ?? ''}`}
          type="button"
          role="radio"
          aria-checked={i === c.selectedTypeIndex}
          className={i === c.selectedTypeIndex ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          onClick={() => c.clueTypeOnTap(i)}
        >
          {entry.label ?? ''}
        </button>
      ))}
    </div>
  );
});

/**
 * Present only while a waybill number is set; the trailing cross empties the number, which removes
 * the row again.
 */
const WaybillRow = observer(function WaybillRow({ c }: { c: AddClueController }) {
  if (c.scanOrderNo === '') return null;
  return (
    <KeyValueTextWidget
      keyText="举报运单编号"
      value={c.scanOrderNo}
      layoutDirection={LayoutDirection.leftToRight}
      expandValue
      highlight
      maxLines={2}
      trailing={
        <span className={styles.cancel} aria-label="清除运单编号" role="button">
          ✕
        </span>
      }
      onTrailingTap={() => c.cleanScanOrder()}
    />
  );
});

/**
 * The picker reports its new selection through `onChanged`, and the controller stores a copy as a
 * new array. That replacement is what triggers the redraw, since `imageList` is observed by
 * reference and changing it in place would go unnoticed.
 */
const Photos = observer(function Photos({ c }: { c: AddClueController }) {
  return (
    <VardoImagePicker
      images={c.imageList}
      maxCount={cluePhotoLimit}
      insets={{ left: 0, right: 0, top: 0, bottom: 0 }}
      cropType={VardoImageCropType.forCustom}
      maxSize={0x80000}
      onChanged={(images) => c.handleSelectPic(images)}
    />
  );
});

/** The clue report form. */
export default function AddClueNewPage() {
  // This component is not wrapped in `observer`, so observable fields read directly here would not
  // redraw it; such reads belong in the components above.
  const c = useController(AddClueController);
  // Spreading the text counts code points rather than UTF-16 units, so an emoji made of one
  // surrogate pair counts as one and is not cut in half: 199 letters and two such emoji make 201,
  // and the first emoji stays whole. The cut text is exactly at the limit, so running this on it
  // again changes nothing.
  const limit = (text: string) => {
    if ([...text].length > clueDescribeLimit) c.contentController.setText([...text].slice(0, clueDescribeLimit).join(''));
  };
  return (
    <div className={styles.page}>
      <GradientAppBar title="新增线索" gradientColors={['#ffffff']} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.heading}>举报内容</div>
          <div className={styles.divider} />
          <TypeChips c={c} />
          <AdaptiveMultiLineTextField controller={c.contentController} hintText="请输入举报内容" minHeight={50} backgroundColor="transparent" margin={noInsets} innerInset={noInsets} onChanged={limit} />
          <WaybillRow c={c} />
          <div className={styles.mediaRow}>
            <button type="button" className={styles.scan} onClick={() => void c.scanningOnTap()}>
              <svg width="26" height="26" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                <path d="M2 6h2v12H2zm3 0h1v12H5zm2 0h3v12H7zm4 0h1v12h-1zm3 0h2v12h-2zm3 0h1v12h-1zm2 0h3v12h-3z" />
              </svg>
              <span className="text-label-small">关联订单</span>
            </button>
            <Photos c={c} />
          </div>
          <div className={styles.note}>注：上传照片功能，如果用户未授权，需要先进行授权同意，该功能目的为收集用户对当前线索的照片数据支持</div>
        </div>
      </div>
      <div className={styles.bar}>
        <AppPrimaryButton text="提交并继续" widthMode={WidthMode.fixed} fixedWidth={120} minHeight={40} onPressed={() => c.sendClue(true)} />
        <AppPrimaryButton text="提交" widthMode={WidthMode.fixed} fixedWidth={120} minHeight={40} onPressed={() => c.sendClue(false)} />
      </div>
    </div>
  );
}

export const bindings = [addClueBinding];
