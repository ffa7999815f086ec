import { observer } from 'mobx-react-lite';
import { overlay } from '../../../core/overlay';
import { IosAlert } from '../../../widgets/dialog/ios_alert';
import { useController } from '../../../core/navigator_view';
import { showAddressPicker } from '../../../widgets/address_picker/show_address_picker';
import { InputAddressWidget, InputSingleLineWidget, InputTapWidget } from '../../../widgets/form/input_widgets';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AppPrimaryButton } from '../../../widgets/key_value/app_button';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { FilteringTextInputFormatter } from '../../../widgets/text_input';
import { VardoImagePicker } from '../../../widgets/vardo_image/vardo_image_picker';
import { LayoutDirection } from '../../../widgets/widget_enums';
import { dayText, pickLicenceExpiry } from '../widgets/licence_expiry';
import { branchRegisterBinding } from './branch_register_binding';
import { BranchRegisterController } from './branch_register_controller';
import { licensePrefixOf } from './branch_register_rules';
import styles from './branch_register.module.css';

const lettersAndDigits = [FilteringTextInputFormatter.allow(/[0-9A-Za-z]/)];
const photoInsets = { top: 8, right: 0, bottom: 8, left: 0 };

const helpLines = [
  '1、手机需开启定位或者位置功能，否则系统获取不到网点经纬度位置。',
  '2、准备好快递相关证照、营业执照（可选）且相关编号未注册使用过，如系统提示存在相关证照编号请核实该网点是否已登记或者是否需要注销或者变更信息等操作。',
  '3、负责人电话和身份证号在系统中未使用过。',
  '4、如何变更网点负责人信息，首先进入网点详情通过从业人员列表栏指定或设置当前网点下从业人员为该网点负责人。',
  '5、网点信息登记后请等待或联系物流支队/大队负责人审核。',
];

/** The help of the form; "关闭" and the back key close it, a tap on the mask does not. */
function showHelp(): void {
  void overlay.showDialog({
    clickMaskDismiss: false,
    builder: (close) => (
      <IosAlert
        title="操作说明"
        content={
          <div className={styles.help}>
            {helpLines.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        }
        actions={[{ text: '关闭', onPress: () => close() }]}
      />
    ),
  });
}

function Tick({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className={styles.box} onClick={onTap}>
      <span className={`${styles.tick} ${checked ? styles.tickOn : ''}`}>{checked ? '✓' : ''}</span>
      {label}
    </button>
  );
}

const LicenceRows = observer(function LicenceRows({ c }: { c: BranchRegisterController }) {
  if (!c.licenseHandled) return null;
  const prefix = licensePrefixOf(c.licenseType.value);
  return (
    <>
      <InputTapWidget isRequired title="快递证照类型" value={c.licenseType.label} onTap={() => c.chooseDict('licenseType')} />
      <InputSingleLineWidget
        isRequired
        title="快递证照编号"
        controller={c.licenseNumberController}
        hintText="请输入证照编号"
        keyboardType="text"
        maxLength={11}
        rightWidget={prefix !== '' ? <span className={styles.prefix}>{prefix}</span> : undefined}
      />
      <InputTapWidget
        isRequired
        title="证照有效期限"
        value={dayText(c.checkTime)}
        onTap={async () => {
          const ms = await pickLicenceExpiry();
          if (ms !== null) c.handleCheckTime(ms);
        }}
      />
      <div className={styles.caption}>快递证照上传</div>
      <VardoImagePicker images={c.licensePhotos} maxCount={1} insets={photoInsets} onChanged={(list) => c.handleSelectCertificatePic(list)} />
    </>
  );
});

/** The registration of a new outlet for audit. */
const BranchRegisterPage = observer(function BranchRegisterPage() {
  const c = useController(BranchRegisterController);
  const guest = c.isGuest;
  return (
    <div className={styles.page}>
      <GradientAppBar
        title="网点登记"
        gradientColors={[]}
        actions={[
          <button key="help" type="button" className={styles.link} onClick={showHelp}>
            操作说明
          </button>,
        ]}
      />
      <div className={styles.body}>
        <section className={styles.card}>
          <div className={styles.cardTitle}>基本信息</div>
          <InputTapWidget isRequired title="管辖机构" value={c.deptName} onTap={() => c.handlePoliceStationInfo()} />
          <div className={styles.pairRow}>
            <span className={styles.pairTitle}>
              <span className={styles.star}>* </span>品牌类型
            </span>
            <Tick label="寄递" checked={c.isExpressBrand} onTap={() => c.setBrandType(1)} />
            <Tick label="物流" checked={c.isLogisticsBrand} onTap={() => c.setBrandType(2)} />
          </div>
          <InputTapWidget
            isRequired
            title="所属品牌"
            value={c.brandName}
            onTap={async () => {
              await c.getBrandListTypeData();
              await new Promise((r) => setTimeout(r, 800));
            }}
          />
          <InputTapWidget isRequired title="经营模式" value={c.businessType.label} onTap={() => c.chooseDict('businessType')} />
          <InputSingleLineWidget isRequired title="企业名称" controller={c.outletNameController} hintText="请输入企业名称" keyboardType="text" maxLength={20} />
          <div className={styles.red}>格式 如：品牌名-XXX街、路或者小区门店</div>
          <InputTapWidget isRequired title="企业类别" value={c.enterpriseType.label} onTap={() => c.chooseDict('enterpriseType')} />
          <InputAddressWidget
            isRequired
            title="企业地址"
            region={c.cityAddress}
            onTapRegion={async () => {
              const r = await showAddressPicker();
              if (r) c.handleCityAddress(`${r.province}${r.city}${r.district}`);
            }}
            controller={c.addrDetailController}
            maxLength={500}
            onTapLocation={() => c.handleSelectAddress()}
          />
          <div className={styles.pairRow}>
            <span className={styles.pairTitle}>快递相关证件</span>
            <Tick label="已办理" checked={c.licenseHandled} onTap={() => c.setLicenseHandled(true)} />
            <Tick label="未办理" checked={c.licenseNotHandled} onTap={() => c.setLicenseHandled(false)} />
          </div>
          <LicenceRows c={c} />
          <div className={styles.red}>注：快递相关证照包括末端网点备案回执、分支机构名录、经营许可证等，需要企业如实告知，否则影响后续信息完善。</div>
          <InputSingleLineWidget isRequired={false} title="统一信用代码" controller={c.creditCodeController} hintText="请输入信用代码" keyboardType="text" maxLength={20} />
          <div className={styles.caption}>营业执照上传</div>
          <VardoImagePicker images={c.businessPhotos} maxCount={1} insets={photoInsets} onChanged={(list) => c.handleSelectBusinessPics(list)} />
        </section>
        <section className={styles.card}>
          <div className={styles.cardTitle}>负责人信息</div>
          <InputSingleLineWidget isRequired title="姓名" controller={c.mainNameController} hintText="请输入负责人姓名" keyboardType="text" maxLength={10} />
          {guest ? (
            <KeyValueTextWidget keyText="电话" value={c.guestMobile} layoutDirection={LayoutDirection.leftToRight} expandValue />
          ) : (
            <InputSingleLineWidget isRequired title="电话" controller={c.mainMobileController} hintText="请输入负责人电话" keyboardType="number" maxLength={11} />
          )}
          <InputSingleLineWidget
            isRequired
            title="身份证号"
            controller={c.mainIdCardController}
            hintText="请输入负责人身份证号"
            keyboardType="text"
            maxLength={18}
            inputFormatters={lettersAndDigits}
          />
        </section>
        <div className={styles.red}>{c.noticeText}</div>
        {c.showPolice && (
          <section className={styles.card}>
            <div className={styles.cardTitle}>社区民警信息</div>
            <InputSingleLineWidget isRequired title="警号" controller={c.policeNumberController} hintText="请输入警号" keyboardType="phone" maxLength={6} inputFormatters={lettersAndDigits} />
            <InputSingleLineWidget isRequired title="姓名" controller={c.policeNameController} hintText="请输入警员姓名" keyboardType="text" maxLength={20} />
            <InputSingleLineWidget isRequired title="电话" controller={c.policeMobileController} hintText="请输入警员电话" keyboardType="number" maxLength={11} />
          </section>
        )}
        <div className={styles.submit}>
          <AppPrimaryButton text={c.countdown === null ? '登记' : `登记 (${c.countdown}s)`} radius={6} enabled={c.submitEnabled} onPressed={() => c.sendData()} />
        </div>
      </div>
    </div>
  );
});

export default BranchRegisterPage;

export const bindings = [branchRegisterBinding];
