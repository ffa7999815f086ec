import { useMemo, useState, type ReactNode } from 'react';
import { Image } from 'antd-mobile';
import { VardoImageData, VardoImageType } from './vardo_image_data';
import { VardoImageHelper } from './vardo_image_helper';
import { openVardoImagePreview } from './vardo_image_preview';
import { markLoaded, networkImageSource, placeholderImageUrl, localPictureBlob, useObjectUrl, wasLoaded } from './vardo_image_source';
import { StateBox, StateText, ThumbnailEmpty, ThumbnailLoading } from './vardo_image_states';
import styles from './vardo_image_item.module.css';

/** Corner radius of every thumbnail. */
const thumbnailRadius = 12;

interface PictureProps {
  src: string;
  width: number;
  height: number;
  radius: number;
  /** The failed state. */
  failed: ReactNode;
  /** Fades in over 300 ms unless the picture is already in memory. */
  fade: boolean;
}

/** A picture scaled to cover its cell, with the loading and failed states. */
function CoverPicture({ src, width, height, radius, failed, fade }: PictureProps) {
  // Decided when the address first shows: a picture loaded before appears at once.
  const [fadeIn] = useState(() => fade && !wasLoaded(src));
  return (
    <Image
      className={fadeIn ? styles.fade : undefined}
      src={src}
      width={width}
      height={height}
      fit="cover"
      style={{ borderRadius: radius }}
      placeholder={<ThumbnailLoading width={width} height={height} radius={radius} />}
      fallback={failed}
      onLoad={() => markLoaded(src)}
    />
  );
}

function LocalPicture({ image, width, height }: { image: VardoImageData; width: number; height: number }) {
  const url = useObjectUrl(localPictureBlob(image));
  const failed = (
    <StateBox width={width} height={height} radius={thumbnailRadius}>
      <StateText text="加载失败" size={width < 70 ? 6 : 8} weight={300} />
    </StateBox>
  );
  if (!url) return <ThumbnailLoading width={width} height={height} radius={thumbnailRadius} />;
  return <CoverPicture key={url} src={url} width={width} height={height} radius={thumbnailRadius} failed={failed} fade={false} />;
}

export interface VardoImageItemProps {
  imageData: VardoImageData;
  /** Size of the cell in CSS pixels; 70 × 70 when not given. */
  width?: number;
  height?: number;
}

/** One thumbnail of a stored or picked picture, with its loading, failed and empty states. */
export function VardoImageItem({ imageData, width = 70, height = 70 }: VardoImageItemProps) {
  const failedText = <StateText text="加载失败" size={width < 70 ? 6 : 8} weight={300} />;
  if (imageData.type === VardoImageType.fromNetwork) {
    const source = networkImageSource(imageData.imageUrlFromNetwork);
    if (source.kind === 'empty') return <ThumbnailEmpty width={width} height={height} radius={thumbnailRadius} />;
    const failed = (
      <StateBox width={width} height={height} radius={thumbnailRadius}>
        {failedText}
      </StateBox>
    );
    if (source.kind === 'unresolved') return failed;
    return <CoverPicture key={source.url} src={source.url} width={width} height={height} radius={thumbnailRadius} failed={failed} fade />;
  }
  if (imageData.type === VardoImageType.fromAsset && !imageData.imageDataFromAsset?.assetEntity.file && !imageData.imageDataFromAsset?.corpData) {
    // A picked picture whose file could not be read.
    return (
      <Image
        src={placeholderImageUrl}
        width={width}
        height={height}
        fit="cover"
        style={{ borderRadius: thumbnailRadius }}
        placeholder={<ThumbnailLoading width={width} height={height} radius={thumbnailRadius} />}
        fallback={
          <StateBox width={width} height={height} radius={thumbnailRadius}>
            {failedText}
          </StateBox>
        }
      />
    );
  }
  if (imageData.type === VardoImageType.formMemory && !imageData.imageDataFromMemory) {
    return <ThumbnailEmpty width={width} height={height} radius={thumbnailRadius} />;
  }
  return <LocalPicture image={imageData} width={width} height={height} />;
}

/**
 * A cell that opens the full-screen preview of `images` at `index` on a tap, when the picture
 * has a hero tag; with an empty tag it does nothing on a tap.
 */
export function PreviewCell({ images, index, children }: { images: readonly VardoImageData[]; index: number; children: ReactNode }) {
  const image = images[index];
  if (!image || image.heroTag === '') return <div className={styles.cell}>{children}</div>;
  return (
    <div
      className={`${styles.cell} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      aria-label={`查看图片${index + 1}`}
      data-hero-tag={image.heroTag}
      onClick={() => void openVardoImagePreview(images, index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void openVardoImagePreview(images, index);
        }
      }}
    >
      {children}
    </div>
  );
}

/** Side of every `VardoImageNetwork`. */
const networkSide = 120;

export interface VardoImageNetworkProps {
  url: string;
  /** Corner radius in CSS pixels (10 when not given). The view is always 120 × 120. */
  borderRadius?: number;
}

/** One stored picture at its address, 120 × 120; a tap opens it full-screen. */
export function VardoImageNetwork({ url, borderRadius = 10 }: VardoImageNetworkProps) {
  const heroTag = useMemo(() => VardoImageHelper.generateImageHeroTag(url), [url]);
  const source = networkImageSource(url);
  if (source.kind === 'empty') return <ThumbnailEmpty width={networkSide} height={networkSide} radius={borderRadius} />;
  const failed = (
    <StateBox width={networkSide} height={networkSide} radius={borderRadius} alignY={0.6}>
      <StateText text="数据错误" size={8} weight={300} />
    </StateBox>
  );
  const preview = [new VardoImageData({ type: VardoImageType.fromNetwork, imageUrlFromNetwork: url, heroTag, width: 70, height: 70, borderRadius: 12, canPreview: true, needShowWaterMark: false })];
  return (
    <PreviewCell images={preview} index={0}>
      {source.kind === 'unresolved' ? (
        failed
      ) : (
        <CoverPicture key={source.url} src={source.url} width={networkSide} height={networkSide} radius={borderRadius} failed={failed} fade />
      )}
    </PreviewCell>
  );
}
