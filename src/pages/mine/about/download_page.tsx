/*
 * Shows the download address as a QR code on a card, with one button to save the card and one to
 * share the address. The card on screen is laid out in HTML with only the code on a canvas, while
 * the saved picture is drawn separately by renderQrCardPng. Both take their measures from `qrCard`
 * and draw the code with `drawQr`, so a change to the layout made outside these has to be made in
 * both places.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { NavBar } from 'antd-mobile';
import { DownlandOutline, LeftOutline } from 'antd-mobile-icons';
import { settings } from '../../../config/settings';
import { navigator } from '../../../core/navigator';
import { fireTap, useThrottledAction } from '../../../widgets/use_throttled_action';
import { downloadBinding } from './about_binding';
import { DownloadController } from './download_controller';
import { drawQr, frameSize, makeDownloadQr, qrCard, qrSize } from './qr_card';
import { usePageController } from '../../../widgets/use_page_controller';
import styles from './about_page.module.css';

/**
 * Gives a CSS url() value for background images, unlike the plain path that the function of the
 * same name gives in qr_card.ts.
 */
const asset = (name: string) => `url(${import.meta.env.BASE_URL}assets/images/${name})`;

/** The QR code of the download page, on a transparent canvas at the screen's pixel ratio. */
function QrCanvas({ url }: { url: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The side is 345 - 2 * 55 - 2 * 10 = 215 CSS pixels, so at a ratio of 2 the canvas gets 430
    // pixels a side and the modules stay sharp.
    canvas.width = Math.round(qrSize * ratio);
    canvas.height = Math.round(qrSize * ratio);
    // Setting the canvas size has reset the context, so the scale must come after it. From here on
    // the drawing is in CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, qrSize, qrSize);
    drawQr(ctx, makeDownloadQr(url), 0, 0, qrSize);
  }, [url]);
  // The code sits 55 + 10 = 65 from the left and 108 + 10 = 118 from the top, the same offsets
  // that renderQrCardPng passes to drawQr.
  const inset = qrCard.frameSide + qrCard.qrInset;
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label="qr code"
      className={styles.qrCanvas}
      style={{ left: inset, top: qrCard.frameTop + qrCard.qrInset, width: qrSize, height: qrSize }}
    />
  );
}

const WechatIcon = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="#07C160">
    <path d="M9 4C5.1 4 2 6.6 2 9.8c0 1.8 1 3.4 2.6 4.5L4 16.5l2.5-1.3c.8.2 1.6.4 2.5.4h.5a5.4 5.4 0 0 1-.2-1.4c0-3.1 3-5.6 6.7-5.6h.5C15.6 5.9 12.6 4 9 4zm6.5 5.5c-3.1 0-5.5 2-5.5 4.6s2.4 4.6 5.5 4.6c.7 0 1.3-.1 1.9-.3l2 1-.5-1.8c1.3-.9 2.1-2.1 2.1-3.5 0-2.6-2.4-4.6-5.5-4.6z" />
  </svg>
);

/** "下载地址": the QR card of the app's download page, to save or share. */
export default function DownloadPage() {
  const c = usePageController(DownloadController, () => new DownloadController());
  const save = useThrottledAction(() => c.savePhoto());
  const share = useThrottledAction(() => c.shareWx());
  return (
    <div className={styles.greenPage}>
      <NavBar className={styles.greenBar} style={{ '--app-bar-background': 'rgb(32, 207, 176)', '--app-bar-foreground': '#fff' } as CSSProperties} backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        下载地址
      </NavBar>
      <div className={styles.downloadBody}>
        <div className={styles.qrCard} style={{ width: qrCard.width, height: qrCard.height, backgroundImage: asset('qr_code_bg.png') }}>
          <span className={styles.qrText} style={{ left: qrCard.textLeft, top: qrCard.textTop }}>
            {qrCard.text}
          </span>
          <div
            className={styles.qrFrame}
            style={{ left: qrCard.frameSide, top: qrCard.frameTop, width: frameSize, height: frameSize, backgroundImage: asset('qr_code_frame.png') }}
          />
          <QrCanvas url={settings.appDownloadUrl} />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.save} onClick={() => fireTap(save)}>
            <DownlandOutline /> 保存到相册
          </button>
          <button type="button" className={styles.share} onClick={() => fireTap(share)}>
            <WechatIcon /> 分享到微信
          </button>
        </div>
      </div>
    </div>
  );
}

export const bindings = [downloadBinding];
