/*
 * Draws the outlet edit form on top of BaseInfoEditController. Text inputs write straight into the
 * controller's text controllers, while region, licence type, expiry and photo go through its
 * handlers and are redrawn because the page is an observer. Pickers are opened here and their
 * results passed on; checking, uploading and saving stay in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { showAddressPicker } from '../../../widgets/address_picker/show_address_picker';
import { InputAddressWidget, InputSingleLineWidget, InputTapWidget } from '../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { VardoImagePicker } from '../../../widgets/vardo_image/vardo_image_picker';
import { pickLicenceExpiry } from '../widgets/licence_expiry';
import { baseInfoEditBinding } from './base_info_edit_binding';
import { BaseInfoEditController } from './base_info_edit_controller';
import styles from './base_info_edit.module.css';

/**
 * Kept outside the component so that each render hands the picker the same object.
 */
const photoInsets = { top: 8, right: 0, bottom: 8, left: 0 };

/** Corrects an outlet's base information. */
const BaseInfoEditPage = observer(function BaseInfoEditPage() {
  // The controller comes from the registration made by baseInfoEditBinding, so that binding has to
  // run before the page is rendered.
  const c = useController(BaseInfoEditController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="基本信息编辑" gradientColors={[]} />
      <div className={styles.body}>
        <div className={styles.card}>
          <InputSingleLineWidget isRequired={false} title="网点名称" controller={c.outletNameController} hintText="请输入网点名称" keyboardType="text" maxLength={20} />
          <InputAddressWidget
            isRequired={false}
            title="企业地址"
            region={c.regionText}
            onTapRegion={async () => {
              // An empty result leaves the region untouched. Otherwise the three names are joined
              // without separators, the same form applyPlace builds, because saving puts the
              // detail address directly behind them.
              const r = await showAddressPicker();
              if (r) c.handleRegion(`${r.province}${r.city}${r.district}`);
            }}
            controller={c.addrDetailController}
            maxLength={500}
            onTapLocation={() => c.handleSelectAddress()}
            locationColor="#14B8A6"
          />
          <InputSingleLineWidget isRequired={false} title="快递证照编号" controller={c.licenseNumberController} hintText="请输入证照编号" keyboardType="text" maxLength={20} />
          <InputTapWidget isRequired={false} title="快递证照类型" value={c.licenseType.label} onTap={() => c.selectLicenseType()} />
          <InputTapWidget
            isRequired={false}
            title="证照有效期限"
            value={c.licenseExpire.shown}
            placeholder="请选择日期"
            onTap={async () => {
              // Null means that no date was chosen. The test is against null rather than for
              // truth, so a value of 0 milliseconds would still count as a date.
              const ms = await pickLicenceExpiry();
              if (ms !== null) c.handleLicenseExpiryDate(ms);
            }}
          />
          <div className={styles.caption}>快递证照照片</div>
          <VardoImagePicker images={c.licensePhotos} maxCount={1} insets={photoInsets} onChanged={(list) => c.handleSelectPhoto(list)} />
        </div>
        <div className={styles.submit}>
          <AppPrimaryButton text="更新" minHeight={45} radius={6} backgroundColor="#14B8A6" foregroundColor="#FFFFFF" onPressed={() => c.sendData()} />
        </div>
      </div>
    </div>
  );
});

export default BaseInfoEditPage;

/**
 * Exported beside the page so that whoever opens the route can run the binding along with it.
 */
export const bindings = [baseInfoEditBinding];
