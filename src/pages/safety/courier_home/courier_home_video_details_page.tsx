import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { talker } from '../../../core/talker';
import { useController } from '../../../core/navigator_view';
import { assetUrl } from '../../../models/assets.gen';
import type { LawsItemData } from '../../../models/safety/laws_item_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { DetailFrame, TitleBlock, useReadResultOnBack } from '../article/article_detail_view';
import { plainDetailBinding } from '../article/detail_binding';
import { CourierHomeVideoDetailsController, type PlayerControls } from './courier_home_controller';
import styles from './courier_home.module.css';

/**
 * The entry's video (under the image base address) with the standard controls, looping, not
 * started by itself; until it can play, the cover. Every start is announced to `onPlaying`.
 */
export function CourierHomeVideoItem({ data, onPlaying }: { data: LawsItemData; onPlaying: (player: PlayerControls) => void }) {
  const base = LocalStorage.readImageBaseUrl();
  const src = toImageUrl(data.vedioUrl, base);
  const cover = toImageUrl(data.bannerImg, base);
  const [ready, setReady] = useState(false);
  const [coverFailed, setCoverFailed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element || !src) return;
    // The effect owns the address: a second mount (development) sets again what the first one's
    // release took away.
    element.src = src;
    // Metadata already there (a cached clip) counts as initialised too.
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) setReady(true);
    return () => {
      // The item releases its player when it goes.
      element.pause();
      element.removeAttribute('src');
      element.load();
      setReady(false);
    };
  }, [src]);

  return (
    <div className={styles.videoItem}>
      <div className={styles.videoBox}>
        {src && (
          <video
            ref={video}
            className={styles.video}
            style={{ visibility: ready ? 'visible' : 'hidden' }}
            controls
            loop
            playsInline
            preload="metadata"
            onLoadedMetadata={() => setReady(true)}
            onError={() => talker.warning(`快递员之家视频无法播放: ${src}`)}
            onPlaying={(e) => onPlaying(e.currentTarget)}
            data-testid="courier-video"
          />
        )}
        {!ready &&
          (cover && !coverFailed ? (
            <img className={styles.videoCover} src={cover} alt="" onError={() => setCoverFailed(true)} />
          ) : (
            <img className={styles.videoCoverAsset} src={assetUrl('assets/images/default_16_9.png')} alt="" />
          ))}
      </div>
      <div className={styles.videoTitle}>{data.tittle ?? ''}</div>
    </div>
  );
}

/** A courier-home video entry: the title block and its player. */
const CourierHomeVideoDetailsPage = observer(function CourierHomeVideoDetailsPage() {
  const c = useController(CourierHomeVideoDetailsController);
  useReadResultOnBack(c);
  return (
    <DetailFrame title="内容详情" controller={c} white>
      <TitleBlock controller={c} />
      <div className={styles.videoScroll}>{c.data && <CourierHomeVideoItem data={c.data} onPlaying={(p) => c.announce(p)} />}</div>
    </DetailFrame>
  );
});

export default CourierHomeVideoDetailsPage;

export const bindings = [plainDetailBinding(CourierHomeVideoDetailsController)];
