/*
 * Shows one machine's data in two cards, without loading or changing anything. The machine comes
 * from the controller, which got it from the route, and the coded fields are turned into text by
 * the helpers from x_ray_codes. Missing plain texts are shown as empty strings, so a machine
 * without data still renders its captions.
 */
import { useController } from '../../../../core/navigator_view';
import { colourText, lightText, ownershipText, propertyText, smartText, webText } from '../x_ray_codes';
import { XRayScaffold } from '../x_ray_header';
import styles from '../x_ray_machine.module.css';
import { xRayMachineDetailsBinding } from './x_ray_machine_details_binding';
import { XRayMachineDetailsController } from './x_ray_machine_details_controller';

/** One X-ray machine, read-only. */
export default function XRayMachineDetailsPage() {
  const c = useController(XRayMachineDetailsController);
  // Fixed for the controller's lifetime, which is why this page needs no observer: there is no
  // later change to react to.
  const m = c.xRayMachineData;
  return (
    <XRayScaffold title="安检机详情" scroll={c.scroll}>
      <div className={styles.card}>
        <div className={styles.detailName}>{m.deviceName ?? ''}</div>
        <div className={styles.tags}>
          <span className={styles.outlined}>{ownershipText(m.ownerType)}</span>
          <span className={styles.outlined}>品牌 {m.deviceBrand ?? ''}</span>
        </div>
        <div className={styles.features}>{[webText(m.deviceWeb), smartText(m.deviceSmart), lightText(m.deviceLight)].join('  |  ')}</div>
        <div className={styles.caption}>型号</div>
        <div className={styles.model}>{m.deviceModel ?? ''}</div>
        <div className={styles.caption}>性能</div>
        <div>{propertyText(m.isProperty)}</div>
        <div className={styles.caption}>色彩</div>
        <div>{colourText(m.deviceColour)}</div>
      </div>
      <div className={styles.card}>
        <div className={styles.detailName}>其他信息</div>
        <div className={styles.features}>编号:{m.deviceCode ?? ''}</div>
        <div className={styles.features}>所属单位:{m.merchantName ?? ''}</div>
        <div className={styles.features}>厂家:{m.factoryName ?? ''}</div>
      </div>
    </XRayScaffold>
  );
}

/**
 * The page only looks its controller up, so this binding has to run before it renders.
 */
export const bindings = [xRayMachineDetailsBinding];
