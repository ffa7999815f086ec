/**
 * Picking pictures: the host's album and camera inside the host app, a file input elsewhere.
 *
 * Host protocol (channel "imagePicker"; an entry is
 * {"id": text, "path": text, "name": text, "mimeType": text, "data": Base64 text | null}, where
 * "data" is the picture file's bytes, null when the file cannot be read):
 *
 * - "pickImages" {"maxCount": int, "selectedIds": [text]} → [entry] | null
 *      opens the album (images only, at most maxCount selectable, the given entries preselected)
 *      and gives the final selection in selection order; null when closed without confirming.
 * - "takePhoto" null → entry | null
 *      opens the camera (photo only), saves the picture into the album and gives its entry; null
 *      when cancelled.
 */
import { talker } from '../core/talker';
import type { HostBridge } from './host_bridge';
import { hostOrBrowserOnce } from './host_or_browser';

/** The user picks in the host's own picker or camera screen: the answer may take this long. */
const pickerTimeoutMs = 10 * 60_000;

/** One picked picture: an entry of the device's album, or a file chosen in the browser. */
export interface PickedImage {
  /** Identifier of the entry (the album's id; a generated one for a browser file). */
  readonly id: string;
  /** Path of the entry's file on the device; unique per picked file in a browser. */
  readonly path: string;
  /** The picture file; null when it cannot be read. */
  readonly file: File | null;
}

export interface ImagePickerChannel {
  readonly kind: 'host' | 'browser';
  /**
   * The album: gives the final selection (the preselected entries the user kept and the new
   * ones), or null when the user closed it without choosing. The host's album holds the selection
   * to `maxCount`; a browser's file chooser cannot, so its answer may be longer.
   * A browser must call this inside the user's tap.
   */
  pickFromAlbum(maxCount: number, selected: readonly PickedImage[]): Promise<PickedImage[] | null>;
  /** The camera; null when cancelled. A browser must call this inside the user's tap. */
  takePhoto(): Promise<PickedImage | null>;
}

const channel = 'imagePicker';

function fileFromBase64(data: string, name: string, type: string): File {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], name, { type });
}

function entryOf(raw: unknown): PickedImage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string') return null;
  const path = typeof r.path === 'string' ? r.path : '';
  const name = typeof r.name === 'string' && r.name !== '' ? r.name : (path.split('/').pop() ?? r.id);
  const type = typeof r.mimeType === 'string' ? r.mimeType : '';
  let file: File | null = null;
  if (typeof r.data === 'string' && r.data !== '') {
    try {
      file = fileFromBase64(r.data, name, type);
    } catch {
      talker.warning(`imagePicker: unreadable data of ${name}`);
    }
  }
  return { id: r.id, path, file };
}

export class HostImagePicker implements ImagePickerChannel {
  readonly kind = 'host' as const;
  private readonly bridge: HostBridge;

  constructor(bridge: HostBridge) {
    this.bridge = bridge;
  }

  async pickFromAlbum(maxCount: number, selected: readonly PickedImage[]): Promise<PickedImage[] | null> {
    const raw = await this.bridge.invoke<unknown>(channel, 'pickImages', { maxCount, selectedIds: selected.map((s) => s.id) }, pickerTimeoutMs);
    if (!Array.isArray(raw)) return null;
    return raw.map(entryOf).filter((e): e is PickedImage => e !== null);
  }

  async takePhoto(): Promise<PickedImage | null> {
    return entryOf(await this.bridge.invoke<unknown>(channel, 'takePhoto', null, pickerTimeoutMs));
  }
}

let browserCounter = 0;

/** A chosen browser file as an album entry; the path is unique, since browser files have none. */
function browserEntry(file: File): PickedImage {
  const id = `web-${Date.now()}-${++browserCounter}`;
  return { id, path: `${id}/${file.name}`, file };
}

/**
 * Browser: a file input with `accept="image/*"` (and `capture="environment"` for the camera).
 * A browser's album shows no preselection, so the preselected entries are kept and the new files
 * follow them.
 */
export class BrowserImagePicker implements ImagePickerChannel {
  readonly kind = 'browser' as const;
  private readonly doc: Document;

  constructor(doc: Document = document) {
    this.doc = doc;
  }

  async pickFromAlbum(maxCount: number, selected: readonly PickedImage[]): Promise<PickedImage[] | null> {
    const files = await this.choose({ multiple: maxCount - selected.length > 1, capture: false });
    if (!files || files.length === 0) return null;
    return [...selected, ...files.map(browserEntry)];
  }

  async takePhoto(): Promise<PickedImage | null> {
    const files = await this.choose({ multiple: false, capture: true });
    const file = files?.[0];
    return file ? browserEntry(file) : null;
  }

  /** Opens the file chooser; gives the chosen files, or null when it was cancelled. */
  private choose(options: { multiple: boolean; capture: boolean }): Promise<File[] | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<File[] | null>((resolve) => {
      const finish = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? [...input.files] : null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}

const picker = hostOrBrowserOnce<ImagePickerChannel>(channel, (bridge) => new HostImagePicker(bridge), () => new BrowserImagePicker());

/** The host's picker when the host offers the channel, else the browser's (chosen once). */
export function imagePickerChannel(): Promise<ImagePickerChannel> {
  return picker();
}

/** Replaces the picker (tests); null chooses again. */
export function setImagePickerChannel(next: ImagePickerChannel | null): void {
  if (next) picker.set(next);
  else picker.reset();
}
