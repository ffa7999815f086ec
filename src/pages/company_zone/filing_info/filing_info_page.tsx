/*
 * Draws the filing form as a paged list of setting rows above a save button. The list asks the
 * controller for its rows and calls back to build each one; switch and photo changes go through
 * the controller into the row object, while the remark field writes to the row's own text
 * controller. The components are observers, so a changed answer redraws its row, and the
 * controller's mode and blocked reason decide the button's label and the notice above it.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useController } from '../../../core/navigator_view';
import { InputShapeOnVertical } from '../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { VardoImagePicker } from '../../../widgets/vardo_image/vardo_image_picker';
import { filingInfoBinding } from './filing_info_binding';
import { FilingInfoController, filingPlaceholderRow } from './filing_info_controller';
import type { FilingInfoItemData } from './filing_info_item_data';
import styles from './filing_info_page.module.css';

const photoInsets = { top: 12, right: 0, bottom: 12, left: 0 };

/**
 * Switching a row off only hides its remark and photos; the row object keeps them, so they
 * reappear when it is switched on again. The index serves twice: plus one as the visible number,
 * so index 0 shows 1, and unchanged to tell the controller which row gets the new photos.
 */
const FilingRow = observer(function FilingRow({ row, index, c }: { row: FilingInfoItemData; index: number; c: FilingInfoController }) {
  const name = row.content.settingName ?? '';
  return (
    <div className={styles.row} data-testid="filing-row">
      <div className={styles.heading}>
        <span className={styles.badge}>{index + 1}</span>
        <span className={styles.name}>{` . ${name}`}</span>
        <span className={styles.answer}>{row.isOpen ? '有' : '无'}</span>
        <Switch className={styles.switch} checked={row.isOpen} onChange={(v) => c.handleContentSwitch(v, row)} aria-label={`${name}有无`} />
      </div>
      {row.isOpen && (
        <>
          <InputShapeOnVertical title="备注" hideRedStar={false} controller={row.remark} />
          <VardoImagePicker images={row.photos} maxCount={8} insets={photoInsets} onChanged={(list) => c.handleSelectPhoto(list, index)} />
        </>
      )}
    </div>
  );
});

const noSeparator = () => null;

/** The outlet's security filing: one row per setting with its answer, remark and photos, and the save. */
const FilingInfoPage = observer(function FilingInfoPage() {
  const c = useController(FilingInfoController);
  // Keeps the same builder function between renders for as long as the controller is the same.
  const buildRow = useCallback((row: FilingInfoItemData, index: number) => <FilingRow row={row} index={index} c={c} />, [c]);
  // While a read is under way the button is disabled but no reason is shown, since the blocked
  // text stays null until loading ends without rows.
  return (
    <div className={styles.page}>
      <GradientAppBar title="备案信息登记" gradientColors={[]} />
      <div className={styles.card}>
        <div className={styles.list}>
          <PaginationListView
            controller={c}
            itemBuilder={buildRow}
            separatorBuilder={noSeparator}
            listPadding={0}
            skeletonItemCount={10}
            placeholderItem={filingPlaceholderRow}
          />
        </div>
        <div className={styles.submit}>
          {c.submitBlocked !== null && (
            <p className={styles.blocked} role="status">
              {c.submitBlocked}
            </p>
          )}
          <AppPrimaryButton
            text={c.isCreateMode ? '登记' : '更新'}
            enabled={c.canSubmit}
            minHeight={45}
            radius={8}
            backgroundColor="#2E8AFF"
            disabledColor="#A9CBFA"
            foregroundColor="#FFFFFF"
            onPressed={() => c.handleSubmit()}
          />
        </div>
      </div>
    </div>
  );
});

export default FilingInfoPage;

export const bindings = [filingInfoBinding];
