/*
 * Shows the player above a strip of device buttons and two static tiles. The page obtains the
 * controller once and hands it to two observer components, which redraw separately as its
 * observable fields change. A tap goes to handleOnItemClick, and the resulting address returns to
 * the player through playUrl.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { CucPlayerWidget } from '../../../widgets/cuc_player/cuc_player_widget';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import styles from './video_surveillance.module.css';
import { videoSurveillanceBinding } from './video_surveillance_binding';
import { VideoSurveillanceController } from './video_surveillance_controller';

/**
 * Prefixed with Vite's base URL, so the images still resolve when the app is served from a
 * subpath.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/3.0x/${name}`;

const Player = observer(function Player({ c }: { c: VideoSurveillanceController }) {
  // The player's one-time set-up needs the keys, so the view waits for the configuration read.
  if (!c.playerReady) return <div className={styles.preparing}>正在准备播放器…</div>;
  // The address is also the key, so a new playUrl makes React unmount this widget and mount a
  // fresh one, while the player controller stays the same.
  return <CucPlayerWidget key={c.playUrl} controller={c.playerController} height={220} ak={c.playerAk} sk={c.playerSk} url={c.playUrl} />;
});

/**
 * The controller observes devices shallowly, so the strip redraws because a tap puts a new array
 * in place, not because isClick changed on an element. A device not selected so far has isClick
 * null, which counts as not pressed.
 */
const DeviceStrip = observer(function DeviceStrip({ c }: { c: VideoSurveillanceController }) {
  return (
    <div className={styles.strip} role="list" aria-label="视频设备">
      {c.devices.map((device, index) => (
        <button
          key={index}
          type="button"
          role="listitem"
          className={styles.device}
          aria-pressed={device.isClick === true}
          onClick={() => void c.handleOnItemClick(device, index)}
        >
          <img src={asset('video_camera.png')} width={50} height={30} alt="" />
          <span className={styles.deviceName}>{device.deviceName ?? ''}</span>
        </button>
      ))}
    </div>
  );
});

/** The live view of the user's video devices. */
export default function VideoSurveillancePage() {
  const c = useController(VideoSurveillanceController);
  return (
    <div className={styles.page}>
      <GradientAppBar title="视频监控" gradientColors={['#ffffff']} showBottomBorder />
      <div className={styles.body}>
        <Player c={c} />
        <DeviceStrip c={c} />
        <div className={styles.tiles}>
          <div className={styles.tile}>
            <img src={asset('alarm_control_deployment.png')} alt="" />
            重点人员布控
          </div>
          <div className={styles.tile}>
            <img src={asset('alarm_outlets.png')} alt="" />
            网点出入人员
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the registration of the controller that useController looks up above.
 */
export const bindings = [videoSurveillanceBinding];
