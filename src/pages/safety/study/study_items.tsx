import { useEffect, useRef, useState } from 'react';
import { talker } from '../../../core/talker';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { assetUrl } from '../../../models/assets.gen';
import { StudyData } from '../../../models/safety/study_data';
import type { StudySpecialData } from '../../../models/safety/study_special_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { StoredPicture } from '../article/article_rows';
import styles from './study.module.css';

const videoAspectRatio = 16 / 9;

const placeholderText = '是占位是占位是占位是占位是占位';
/** The video every placeholder card of a loading list draws. */
export const studyPlaceholder = new StudyData({ vedioImg: placeholderText, vedioUrl: placeholderText, releaseTime: 0, tittle: '是占位是占位是占位' });

/** The title size over the placeholder picture: smaller for a title longer than 12 characters. */
export function placeholderTitleSize(title: string): number {
  return [...title].length > 12 ? 16 : 20;
}

/** The study background with the title over it, in place of a picture that is not there. */
export function PlaceholderWithVideoTitleStudyWidget({ title, aspectRatio }: { title: string; aspectRatio: number }) {
  return (
    <div className={styles.placeholder} style={{ aspectRatio: String(aspectRatio), backgroundImage: `url("${assetUrl('assets/images/study_background.png')}")` }}>
      <span className={styles.placeholderTitle} style={{ fontSize: placeholderTitleSize(title) }}>
        {title}
      </span>
    </div>
  );
}

/** A picture under the video base address, or the title placeholder while it loads and when it fails. */
function VideoPicture({ path, title }: { path: string | null; title: string }) {
  return (
    <StoredPicture
      path={path}
      base={LocalStorage.readVideoImageBaseUrl()}
      className={styles.picture}
      placeholder={<PlaceholderWithVideoTitleStudyWidget title={title} aspectRatio={videoAspectRatio} />}
    />
  );
}

type PlayState = 'idle' | 'loading' | 'started';

/**
 * A study video played in its card: the poster with a play button until tapped, then the player
 * (standard controls, playing at once and looping). `onPlay` runs once, at the first moment the
 * video plays. Scrolled so that half the card or less shows, a playing video pauses, unless it is
 * in full screen.
 */
export function StudyListItem({ data, index, onPlay }: { data: StudyData; index: number; onPlay: () => void }) {
  const [state, setState] = useState<PlayState>('idle');
  const [attempt, setAttempt] = useState(0);
  const reported = useRef(false);
  const card = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const title = data.tittle ?? '';
  const src = toImageUrl(data.vedioUrl, LocalStorage.readVideoImageBaseUrl());

  useEffect(() => {
    const element = card.current;
    if (!element || state !== 'started' || typeof IntersectionObserver !== 'function') return;
    const watch = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const player = video.current;
        if (!entry || !player || entry.intersectionRatio > 0.5) return;
        const fullScreen = document.fullscreenElement === player;
        talker.info(`index === ${index};isFullScreen == ${fullScreen}`);
        if (!fullScreen) player.pause();
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    watch.observe(element);
    return () => watch.disconnect();
  }, [state, index]);

  useEffect(() => {
    // A clip the browser had at hand may be ready before its events are heard.
    const player = video.current;
    if (attempt > 0 && player && player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) setState((s) => (s === 'loading' ? 'started' : s));
  }, [attempt]);

  const fail = (reason: string) => {
    talker.error(`视频初始化失败: ${reason}`);
    setState('idle');
    overlay.toast('视频播放失败，请稍后重试');
  };

  const start = () => {
    if (state === 'started') return;
    if (!src) {
      fail('没有视频地址');
      return;
    }
    setAttempt((a) => a + 1);
    setState('loading');
  };

  return (
    <div ref={card} className={styles.card} data-testid={`video_${data.id ?? ''}`}>
      <div className={styles.videoArea} role={state === 'started' ? undefined : 'button'} aria-label={state === 'started' ? undefined : `播放${title}`} onClick={start}>
        {state !== 'idle' && src && (
          <video
            key={attempt}
            ref={video}
            className={styles.video}
            style={{ visibility: state === 'started' ? 'visible' : 'hidden' }}
            src={src}
            controls
            loop
            autoPlay
            playsInline
            preload="auto"
            onLoadedData={() => setState('started')}
            onError={(e) => fail(e.currentTarget.error?.message || `媒体错误 ${e.currentTarget.error?.code ?? ''}`)}
            onPlaying={() => {
              if (reported.current) return;
              reported.current = true;
              onPlay();
            }}
          />
        )}
        {state !== 'started' && (
          <>
            {/* A skeleton card's record names no stored picture: it draws the title placeholder without asking for one. */}
            <VideoPicture path={data === studyPlaceholder ? null : data.vedioImg} title={title} />
            <span className={styles.playCentre}>{state === 'loading' ? <span className={styles.spinner} aria-label="加载中" /> : <span className={styles.playButton} aria-hidden="true" />}</span>
          </>
        )}
      </div>
      <div className={styles.cardTitle}>{title}</div>
    </div>
  );
}

/** A topic's card: its banner (opens the topic's videos) over its title. */
export function StudySpecialItem({ data }: { data: StudySpecialData }) {
  const title = data.tittle ?? '';
  return (
    <div className={styles.card}>
      <div className={styles.videoArea} role="button" aria-label={`专题${title}`} onClick={() => void navigator.toNamed('/StudySpecialPage', { arguments: data.id })}>
        <VideoPicture path={data.bannerImg} title={title} />
      </div>
      <div className={styles.cardTitle}>{title}</div>
    </div>
  );
}

/** The bar and the heading of a block. */
export function StudyTitle({ title }: { title: string }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleBar} />
      <span className={styles.titleText}>{title}</span>
    </div>
  );
}
