import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent as ReactMouseEvent, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { overlay } from '../../core/overlay';
import type { VardoImageData } from './vardo_image_data';
import { VardoImageHelper } from './vardo_image_helper';
import { saveNetworkImageToPhoto, saveOutcomeMessages } from './vardo_image_save';
import { slideOutState, startsSlideOut, zoomOfTransform } from './slide_out';
import { hasNetworkAddress, markLoaded, networkImageSource, placeholderImageUrl, localPictureBlob, useObjectUrl, wasLoaded } from './vardo_image_source';
import { ProgressRing, StateBox } from './vardo_image_states';
import styles from './vardo_image_preview.module.css';

export const vardoImagePreviewTag = 'kVardoImagePreviewTag';

/** Largest zoom of a preview picture. */
const maxZoom = 5;
/** A pointer that moved less than this is still deciding between a tap and a drag. */
const dragSlop = 8;

/** What a preview picture needs of its page while it is dragged away. */
interface SlidePage {
  /** Sets the background's opacity; `animate` eases it there. */
  setBackground(opacity: number, animate: boolean): void;
  /** A pointer moved beyond a tap: the click that may follow is not a tap. */
  moved(): void;
  /** Closes the preview. */
  dismiss(): void;
}

/**
 * Dragging a picture down (while it is not zoomed in) slides it out: it follows the finger,
 * shrinks and fades the background; letting go far enough closes the preview, otherwise it
 * returns to its place over 500 ms.
 */
function useSlideOut(element: HTMLElement | null, page: SlidePage): void {
  useEffect(() => {
    if (!element) return;
    let gesture: { id: number; x0: number; y0: number; phase: 'deciding' | 'sliding' | 'ignored' } | null = null;

    const offset = (e: PointerEvent) => (gesture ? [e.clientX - gesture.x0, e.clientY - gesture.y0] : [0, 0]) as [number, number];
    const move = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== gesture.id) return;
      const [dx, dy] = offset(e);
      if (gesture.phase === 'deciding') {
        if (Math.hypot(dx, dy) < dragSlop) return;
        page.moved();
        const wrapper = element.closest<HTMLElement>('.adm-image-viewer-image-wrapper');
        gesture.phase = startsSlideOut(dx, dy, zoomOfTransform(wrapper?.style.transform)) ? 'sliding' : 'ignored';
      }
      if (gesture.phase !== 'sliding') return;
      const look = slideOutState(dx, dy, window.innerWidth, window.innerHeight);
      element.style.transition = 'none';
      element.style.transform = `translate(${dx}px, ${dy}px) scale(${look.scale})`;
      page.setBackground(look.backgroundOpacity, false);
    };
    const end = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== gesture.id) return;
      const [dx, dy] = offset(e);
      const sliding = gesture.phase === 'sliding';
      gesture = null;
      unlisten();
      if (!sliding) return;
      if (e.type === 'pointerup' && slideOutState(dx, dy, window.innerWidth, window.innerHeight).closes) {
        page.dismiss();
        return;
      }
      element.style.transition = 'transform 500ms ease';
      element.style.transform = '';
      page.setBackground(1, true);
    };
    const unlisten = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || gesture) return;
      gesture = { id: e.pointerId, x0: e.clientX, y0: e.clientY, phase: 'deciding' };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    };
    element.addEventListener('pointerdown', down);
    return () => {
      element.removeEventListener('pointerdown', down);
      unlisten();
    };
  }, [element, page]);
}

/** One ref for the viewer (it measures the picture) and the element for the slide-out. */
function useJoinedRef(viewerRef: RefObject<HTMLImageElement | null>) {
  const [element, setElement] = useState<HTMLImageElement | null>(null);
  const join = useCallback(
    (node: HTMLImageElement | null) => {
      viewerRef.current = node;
      setElement(node);
    },
    [viewerRef],
  );
  return [element, join] as const;
}

/** A stored picture in the preview: loading and failed states in a screen-wide square. */
function PreviewNetworkPicture({ path, viewerRef, page }: { path: string; viewerRef: RefObject<HTMLImageElement | null>; page: SlidePage }) {
  const source = networkImageSource(path);
  const url = source.kind === 'url' ? source.url : '';
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  const [fade] = useState(() => !wasLoaded(url));
  const [picture, join] = useJoinedRef(viewerRef);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The loading and failed boxes slide out like the picture does.
  useSlideOut(state === 'loaded' ? picture : box, page);
  return (
    <>
      {state !== 'loaded' && (
        <div ref={setBox}>
          {state === 'loading' ? (
            <StateBox width="100vw" height="100vw" radius={0}>
              <ProgressRing size={36} stroke={3} trackColor="rgba(255, 255, 255, 0.63)" color="#8DABC6" />
            </StateBox>
          ) : (
            <StateBox width="100vw" height="100vw" radius={0}>
              <span className={styles.failed}>参数错误！</span>
            </StateBox>
          )}
        </div>
      )}
      {url !== '' && state !== 'failed' && (
        <img
          ref={join}
          className={`${styles.picture} ${fade ? styles.fade : ''}`}
          style={state === 'loaded' ? undefined : { display: 'none' }}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => {
            markLoaded(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** A picked picture in the preview: its cropped bytes, else its file. */
function PreviewLocalPicture({ image, viewerRef, page }: { image: VardoImageData; viewerRef: RefObject<HTMLImageElement | null>; page: SlidePage }) {
  const url = useObjectUrl(localPictureBlob(image));
  const readable = image.type !== 'fromAsset' || image.imageDataFromAsset?.assetEntity.file || image.imageDataFromAsset?.corpData;
  const [picture, join] = useJoinedRef(viewerRef);
  useSlideOut(picture, page);
  const src = readable ? url : placeholderImageUrl;
  if (!src) return null;
  return <img ref={join} className={styles.picture} src={src} alt="" draggable={false} />;
}

export interface VardoImagePreviewSaveProps {
  images: readonly VardoImageData[];
  /** The picture shown. */
  index: number;
}

/** The bar of a stored picture: its place in the list and "保存". */
function VardoImagePreviewSave({ images, index }: VardoImagePreviewSaveProps) {
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const outcome = await saveNetworkImageToPhoto(images[index]?.imageUrlFromNetwork ?? '');
    if (live.current) setSaving(false);
    // Shown inside the preview, at the top: a toast of the page below would lie under it.
    const container = bar.current?.parentElement ?? document.body;
    overlay.toastIn(saveOutcomeMessages[outcome], { position: 'top', getContainer: () => container });
  };
  return (
    <div ref={bar} className={styles.bar} data-testid="vardo-image-save-bar">
      <span className={styles.counter}>{`${index + 1} / ${images.length}`}</span>
      <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
        保存
      </button>
    </div>
  );
}

export interface VardoImagePreviewPageProps {
  images: readonly VardoImageData[];
  /** The picture shown first. */
  index: number;
  onClose: () => void;
}

/**
 * The full-screen preview: the pictures side by side in a swipeable pager, each zoomable with two
 * fingers (up to 5 times), the given one first. A tap closes it, and so does dragging a picture
 * far enough away. Stored pictures carry the bar with their place and "保存".
 */
function VardoImagePreviewPage({ images, index, onClose }: VardoImagePreviewPageProps) {
  const [visible, setVisible] = useState(true);
  const [current, setCurrent] = useState(index);
  const root = useRef<HTMLDivElement>(null);
  const dragged = useRef(false);
  const page = useMemo<SlidePage>(
    () => ({
      setBackground: (opacity, animate) => {
        const element = root.current;
        if (!element) return;
        element.classList.toggle(styles.easing!, animate);
        element.style.setProperty('--vardo-preview-background', String(opacity));
      },
      dismiss: () => setVisible(false),
      moved: () => {
        dragged.current = true;
      },
    }),
    [],
  );
  // The viewer takes taps from touch screens only and keeps clicks to itself; a mouse click closes it here.
  const onMouseTap = (e: ReactMouseEvent<HTMLDivElement>) => {
    const moved = dragged.current;
    dragged.current = false;
    if ((e.nativeEvent as PointerEvent).pointerType !== 'mouse' || moved) return;
    if ((e.target as Element).closest(`.${styles.bar}`)) return;
    setVisible(false);
  };
  const renderImage = useCallback(
    (_: string, { ref, index: i }: { ref: RefObject<HTMLImageElement>; index: number }) => {
      const image = images[i];
      if (!image) return null;
      return image.type === 'fromNetwork' ? (
        <PreviewNetworkPicture path={VardoImageHelper.appendNetworkImageUrl(image.imageUrlFromNetwork)} viewerRef={ref} page={page} />
      ) : (
        <PreviewLocalPicture image={image} viewerRef={ref} page={page} />
      );
    },
    [images, page],
  );
  const keys = useMemo(() => images.map((image, i) => `${i}:${image.heroTag}`), [images]);
  return (
    <div ref={root} className={styles.page} data-testid="vardo-image-preview" onClickCapture={onMouseTap}>
      <ImageViewer.Multi
        visible={visible}
        images={keys}
        defaultIndex={index}
        maxZoom={maxZoom}
        onClose={() => setVisible(false)}
        afterClose={onClose}
        classNames={{ mask: styles.mask, body: styles.body }}
        imageRender={renderImage}
        onIndexChange={setCurrent}
      />
      {/* Outside the viewer's mask, which hides its content from assistive technology. */}
      {visible && hasNetworkAddress(images[current]) && <VardoImagePreviewSave images={images} index={current} />}
    </div>
  );
}

/** Opens the full-screen preview of `images` at `index`; resolves when it has closed. */
export async function openVardoImagePreview(images: readonly VardoImageData[], index: number): Promise<void> {
  if (images.length === 0) return;
  const list = [...images];
  const start = Math.min(Math.max(0, Math.trunc(index)), list.length - 1);
  await overlay.showDialog<void>({
    tag: vardoImagePreviewTag,
    clickMaskDismiss: false,
    builder: (close) => <VardoImagePreviewPage images={list} index={start} onClose={() => close()} />,
  });
}
