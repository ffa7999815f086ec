/**
 * Saving pictures into the device's photo album. Only the host app has an album; a browser
 * downloads the picture instead (see the preview's save bar).
 *
 * Host protocol (channel "photoAlbum"):
 *
 * - "saveImage" {"name": text, "mimeType": text, "data": Base64 text} → {"id": text} | null
 *      saves the bytes as a new picture of the media library titled `name`, keeping their format,
 *      and gives the new entry's identifier; null or an empty identifier when nothing was saved.
 */
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

export interface PhotoAlbumChannel {
  /** Saves a picture; true only when the album reports the new entry. */
  saveImage(name: string, mimeType: string, bytes: Uint8Array): Promise<boolean>;
}

const channel = 'photoAlbum';
/** A large picture takes a while to cross the bridge and be written. */
const saveTimeoutMs = 30_000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

class HostPhotoAlbum implements PhotoAlbumChannel {
  private readonly bridge: HostBridge;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }

  async saveImage(name: string, mimeType: string, bytes: Uint8Array): Promise<boolean> {
    const reply = await this.bridge.invoke<unknown>(channel, 'saveImage', { name, mimeType, data: bytesToBase64(bytes) }, saveTimeoutMs);
    if (typeof reply !== 'object' || reply === null) return false;
    const id = (reply as Record<string, unknown>).id;
    return typeof id === 'string' && id !== '';
  }
}

const album = hostOrBrowserOnce<PhotoAlbumChannel | null>(channel, (bridge) => new HostPhotoAlbum(bridge), () => null);

/** The host's album when the host offers it; null in a browser (chosen once). */
export function photoAlbumChannel(): Promise<PhotoAlbumChannel | null> {
  return album();
}

/** Replaces the album (tests): a channel, `null` for a browser, `undefined` to choose again. */
export function setPhotoAlbumChannel(next: PhotoAlbumChannel | null | undefined): void {
  if (next === undefined) album.reset();
  else album.set(next);
}
