/*
 * Shows one outlet's base information as label rows, blocks and headed sections. BaseInfoPage
 * waits on the load state of the details controller and passes the loaded record to
 * BaseInfoContent, which lays it out through the small row helpers. The page changes no field
 * itself: the edit button opens the edit page with the same record, and a result of true is
 * reported back to the controller. The controller's checkStatus and cancellation decide whether
 * the edit button and the police cancellation section appear.
 */
import { observer } from 'mobx-react-lite';
import { Skeleton } from 'antd-mobile';
import { navigator } from '../../../core/navigator';
import type { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { RecordLoadView } from '../../../widgets/load_state_view';
import { VardoImageNetwork } from '../../../widgets/vardo_image/vardo_image_item';
import { LayoutDirection } from '../../../widgets/widget_enums';
import { NavigateButton } from '../widgets/outlet_card_parts';
import { dayText } from '../work_check/check_dates';
import type { BranchDetailsController } from './branch_details_controller';
import styles from './branch_details_page.module.css';

/**
 * The licence expiry as shown: a text holding "-" is a date already; "0" is no date; digits are
 * epoch milliseconds, shown as the local date. Anything else is shown as it stands.
 */
export function formatLicenceExpire(text: string): string {
  // The order matters. '2027-3-15' leaves here unchanged, and so would any other text with a
  // hyphen, before the digit test is reached.
  if (text.includes('-')) return text;
  // Must come before the digit test, since '0' consists of digits and would otherwise be shown as
  // a day around the start of 1970.
  if (text === '0') return '';
  // Wording such as '长期有效' is kept as it is, because Number would turn it into NaN.
  if (!/^\d+$/.test(text)) return text;
  // Text such as '1700000000000' gets here and falls on 14 or 15 November 2023, depending on the
  // local time zone.
  return dayText(Number(text));
}

/**
 * The empty cases are listed one by one instead of testing for truth, so a staff count of 0 is
 * shown as '0' and not as '--'.
 */
const orDash = (v: string | number | null | undefined) => (v === null || v === undefined || v === '' ? '--' : String(v));

/** One label row; phone and identity numbers are masked behind the eye, as every detail row masks them. */
function Row({ label, value, sensitive = false }: { label: string; value: string | null; sensitive?: boolean }) {
  // A missing value leaves the label with an empty text, unlike orDash, which puts '--' in its
  // place. Masking is off unless the caller asks for it.
  return (
    <KeyValueTextWidget
      keyText={label}
      value={value ?? ''}
      layoutDirection={LayoutDirection.leftToRight}
      expandValue
      maskSensitive={sensitive}
      rowInset="2px 0"
      keyStyle={{ fontSize: 14, color: 'rgba(0,0,0,0.54)' }}
      valueStyle={{ fontSize: 14, color: 'rgba(0,0,0,0.54)' }}
    />
  );
}

/**
 * Sets a title and a value with no masking, so phone and identity numbers belong in a Row with
 * sensitive set.
 */
function Block({ title, value }: { title: string; value: string | null }) {
  return (
    <div className={styles.block}>
      <span className={styles.blockTitle}>{title}</span>
      <span className={styles.blockValue}>{value ?? ''}</span>
    </div>
  );
}

/**
 * The label doubles as the React key, so labels must differ within one section; the same label may
 * return in another section. A tuple without its third entry is shown unmasked.
 */
function Section({ head, rows }: { head: string; rows: [string, string | null, boolean?][] }) {
  return (
    <section className={styles.section}>
      <div className={styles.divider} />
      <h3 className={styles.sectionHead}>{head}</h3>
      {rows.map(([label, value, sensitive]) => (
        <Row key={label} label={label} value={value} sensitive={sensitive} />
      ))}
    </section>
  );
}

const BaseInfoContent = observer(function BaseInfoContent({ c, info }: { c: BranchDetailsController; info: BranchInfoListItemData }) {
  const expire = info.expressLicenseExpire ?? '';
  // Null both when no photo is stored and when no address can be formed from the path. The markup
  // below tells the two apart by testing the stored path, not this value.
  const photo = info.expressLicenseImg ? toImageUrl(info.expressLicenseImg, LocalStorage.readImageBaseUrl()) : null;
  const edit = async () => {
    // The edit page returns true only after a successful save. Going back without saving gives
    // another result and leaves the controller unmarked.
    const result = await navigator.toNamed<unknown>('/baseInfoEditPage', { arguments: info });
    // Marks the outlet as edited, so that leaving the details page afterwards hands the refresh
    // marker and the current record to the page before it.
    if (result === true) await c.markEdited();
  };
  // The edit button needs a checkStatus of exactly null, so any audit status, 0 included, hides
  // it. The expiry row is dropped for an empty text, while a stored '0' keeps the label with
  // nothing behind it. The identity number of the person in charge is trimmed before it is shown,
  // and a missing one stays null.
  return (
    <div className={styles.baseCard}>
      <div className={styles.titleRow}>
        <span className={styles.brand}>{orDash(info.brandName)}</span>
        {c.checkStatus === null && (
          <button type="button" className={styles.edit} onClick={() => void edit()}>
            编辑
          </button>
        )}
      </div>
      <Row label="网点名称：" value={info.name} />
      <Row label="网点编码：" value={info.brandAuthCode} />
      <Row label="治安管理机构：" value={info.deptName} />
      <Row label="行政区划：" value={info.areaPathName} />
      <Row label="统一社会信用代码：" value={info.creditCode} />
      <Row label="快递证照类型：" value={info.expressLicenseTypeName} />
      <Row label="快递证照编号：" value={info.expressLicenseNumber} />
      {expire !== '' && <div className={styles.plainRow}>快递证照有效期：{formatLicenceExpire(expire)}</div>}
      <div className={styles.plainRow}>快递证照照片：</div>
      {info.expressLicenseImg ? <VardoImageNetwork url={photo ?? ''} borderRadius={10} /> : null}
      <Block title="服务品牌" value={info.brandName} />
      <div className={styles.threeColumns}>
        <Block title="行业类别" value={info.industryTypeName} />
        <Block title="企业类别" value={info.enterpriseTypeName} />
        <div />
      </div>
      <div className={styles.spread}>
        <span className={styles.staffBadge}>
          <span>从业人员</span>
          <span>{orDash(info.staffCount)}人</span>
        </span>
        <Block title="备案完成度" value={info.filingsDegree} />
        <Block title="经营模式" value={info.businessTypeName} />
      </div>
      <div className={styles.addressRow}>
        <span className={styles.addressText}>地址：{orDash(info.addr)}</span>
        <NavigateButton addrLat={info.addrLat} addrLng={info.addrLng} />
      </div>
      <Section
        head="负责人信息"
        rows={[
          ['姓名：', info.mainName],
          ['电话：', info.mainMobile, true],
          ['身份证号：', info.mainIdCard?.trim() ?? null, true],
        ]}
      />
      <Section
        head="法人信息"
        rows={[
          ['姓名：', info.lawName],
          ['电话：', info.lawMobile, true],
          ['身份证号：', info.lawIdCard, true],
        ]}
      />
      <Section
        head="治安负责人信息"
        rows={[
          ['姓名：', info.securityName],
          ['电话：', info.securityMobile, true],
          ['身份证号：', info.securityIdCard, true],
        ]}
      />
      <Section
        head="社区民警信息"
        rows={[
          ['警号：', info.policeNumber],
          ['姓名：', info.policeName],
          ['电话：', info.policeMobile, true],
        ]}
      />
      {c.cancellation === 'cancellation' && (
        <Section
          head="民警注销信息"
          rows={[
            ['警号：', info.policeLogOutNumber],
            ['姓名：', info.policeLogOutName],
            ['电话：', info.policeLogOutMobile, true],
          ]}
        />
      )}
    </div>
  );
});

/** The outlet's base information, read-only, with the edit entry outside an audit. */
export const BaseInfoPage = observer(function BaseInfoPage({ c }: { c: BranchDetailsController }) {
  // The record is read from the controller here and passed down as a prop, so the layout and the
  // edit button work on the same object. The skeleton stands in while the load runs, and a reload
  // goes through merchantGet, the controller's own loading call.
  return (
    <RecordLoadView
      load={c.load}
      onReload={() => c.merchantGet()}
      placeholder={
        <div className={styles.baseCard} aria-busy="true">
          <Skeleton.Title animated />
          <Skeleton.Paragraph lineCount={12} animated />
        </div>
      }
    >
      <BaseInfoContent c={c} info={c.branchInfo} />
    </RecordLoadView>
  );
});
