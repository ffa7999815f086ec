/*
 * Checks how picture data is built and logged, and how a picked picture moves through album or
 * camera, crop and compression to a JPEG. The crop screen, the image size reader and compressorjs
 * are replaced by mocks, while the helper and the compression code around them run for real. Hooks
 * before each test reset the shared compressor state and the list of captured log lines; a hook
 * after each test then searches those lines for the fixture's bytes. The picking tests also render
 * an overlay host and install a fake picker, start the flow without awaiting it, click a choice in
 * the sheet, and only then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../../core/overlay_host';
import { overlay } from '../../core/overlay';
import { setImagePickerChannel, type ImagePickerChannel, type PickedImage } from '../../channels/image_picker_channel';
import { PermissionUtils } from '../permission/permission_utils';
import { talker } from '../../core/talker';
import { VardoImageAssetData, VardoImageData, VardoImageType } from './vardo_image_data';
import { VardoImageHelper } from './vardo_image_helper';
import { compressBounds } from './vardo_image_compress';
import { showCropScreen } from './vardo_image_cropper';
import { readImageSize } from './image_size';

/**
 * vi.mock factories are moved above the imports, so the state they share with the tests is created
 * through vi.hoisted, which is moved up as well. `behaviour` selects how the next compression
 * ends: with a JPEG, with an error, or with the untouched source file.
 */
const compressor = vi.hoisted(() => ({
  calls: [] as { file: File; options: Record<string, unknown> }[],
  behaviour: 'ok' as 'ok' | 'error' | 'source',
}));

vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: File, options: { success: (b: Blob) => void; error: (e: Error) => void } & Record<string, unknown>) {
      compressor.calls.push({ file, options });
      // Answers after the constructor has returned, so the code under test has to wait for a
      // callback. `behaviour` is read at that moment, not when the compressor is constructed.
      queueMicrotask(() => {
        if (compressor.behaviour === 'error') options.error(new Error('canvas exploded'));
        else options.success(compressor.behaviour === 'source' ? file : new Blob([`jpeg of ${file.name}`], { type: 'image/jpeg' }));
      });
    }
  },
}));
// Decoding reports 4000 × 3000 whatever the file holds, which is why the options checked further
// down carry the bounds 1920 × 1440.
vi.mock('./image_size', () => ({ readImageSize: vi.fn(async () => ({ width: 4000, height: 3000 })) }));
// A null outcome means the user cancelled the crop. Tests that say nothing about cropping
// therefore go straight on to compress the picked file.
vi.mock('./vardo_image_cropper', () => ({ showCropScreen: vi.fn(async () => null) }));

/** Picture bytes that must never reach a log line. */
const secret = 'PIXELS-OF-A-PRIVATE-PHOTO';

/**
 * The id defaults to the name, so entries that must count as different pictures need different
 * names. The file's content is the secret text, which lets the log check notice leaked bytes.
 */
function entry(name = 'photo.jpg', type = 'image/jpeg', id = name): PickedImage {
  return { id, path: `/storage/DCIM/${name}`, file: new File([secret], name, { type }) };
}

const logged: string[] = [];

beforeEach(() => {
  compressor.calls.length = 0;
  compressor.behaviour = 'ok';
  logged.length = 0;
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    // Only the first argument of a log call is recorded, as text. A message passed in a later
    // argument would escape the check after each test.
    vi.spyOn(talker, level).mockImplementation((msg: unknown) => {
      logged.push(String(msg));
    });
  }
});

afterEach(() => {
  // Nothing logged may carry the picture's bytes, in any form.
  for (const line of logged) {
    expect(line).not.toContain(secret);
    expect(line).not.toContain(btoa(secret));
  }
});

describe('VardoImageData', () => {
  // The last row shows that `fromAsset` does not guarantee asset data: the type stays set while
  // `imageDataFromAsset` is null, so readers must check both.
  it.each([
    ['network', () => VardoImageData.network('a/b.png', 't'), VardoImageType.fromNetwork, 'a/b.png', false],
    ['asset', () => VardoImageData.asset(new VardoImageAssetData(entry()), 't'), VardoImageType.fromAsset, null, true],
    ['asset without a readable file', () => VardoImageData.asset(null, ''), VardoImageType.fromAsset, null, false],
  ])('a %s picture keeps only its own source and the shared look', (_, make, type, url, hasAsset) => {
    const data = make();
    expect(data.type).toBe(type);
    expect(data.imageUrlFromNetwork).toBe(url);
    expect(data.imageDataFromAsset !== null).toBe(hasAsset);
    expect(data.imageDataFromMemory).toBeNull();
    expect([data.width, data.height, data.borderRadius, data.border, data.canPreview, data.needShowWaterMark]).toEqual([70, 70, 12, null, true, false]);
  });

  it('writes every key in order, with picture bytes as their length only', () => {
    const asset = new VardoImageAssetData(entry());
    asset.corpData = new TextEncoder().encode(secret);
    const json = VardoImageData.asset(asset, 'tag').toJson();
    // Comparing arrays makes the key order part of the check, so moving a key in `toJson` fails
    // here.
    expect(Object.keys(json)).toEqual([
      'type',
      'imageUrlFromNetwork',
      'imageDataFromAsset',
      'imageDataFromMemory',
      'heroTag',
      'width',
      'height',
      'border',
      'borderRadius',
      'canPreview',
      'needShowWaterMark',
    ]);
    expect(json.type).toBe('VardoImageType.fromAsset');
    // The secret text is 25 ASCII characters, so `corpData` is logged as "<25 bytes>". Bytes that
    // were not set stay null instead of becoming "<0 bytes>".
    expect(json.imageDataFromAsset).toEqual({ assetPath: '/storage/DCIM/photo.jpg', corpData: `<${secret.length} bytes>`, compressData: null });
    expect(JSON.stringify(json)).not.toContain(btoa(secret));
  });
});

describe('VardoImageHelper text operations', () => {
  // A path of spaces counts as blank and adds nothing to the tag.
  it.each([
    ['', false],
    ['   ', false],
    ['a.jpg', true],
  ])('generateImageHeroTag(%j) appends the path: %s', (path, appended) => {
    const tag = VardoImageHelper.generateImageHeroTag(path);
    expect(tag).toMatch(appended ? /^heroTag=[A-Za-z0-9]{16}&&path=a\.jpg$/ : /^heroTag=[A-Za-z0-9]{16}$/);
    // The random part is new on each call, even for the same path. A tag meant to link two views
    // has to be generated once and kept.
    expect(VardoImageHelper.generateImageHeroTag(path)).not.toBe(tag);
  });

  // The extension is compared in lower case, but the address comes back in its original case. It
  // must stand at the very end: "x/a.jpg?w=100" ends in "100" and gives an empty string.
  it.each([
    ['https://f.example/x/A.PNG', 'https://f.example/x/A.PNG'],
    ['x/a.jpeg', 'x/a.jpeg'],
    ['x/a.GIF', 'x/a.GIF'],
    ['x/a.bmp', 'x/a.bmp'],
    ['x/a.webp', ''],
    ['x/a.jpg?w=100', ''],
    ['', ''],
  ])('appendNetworkImageUrl(%j) = %j', (url, expected) => {
    expect(VardoImageHelper.appendNetworkImageUrl(url)).toBe(expected);
  });
});

describe('compression', () => {
  // 4000 × 3000 shrinks by 1920 / 4000 = 0.48, giving 1920 × 1440, so the short side may stay
  // above 1080. Portrait swaps the two bounds. 8000 × 1000 gets no bounds although it is wide,
  // since its short side is already under 1080.
  it.each([
    [4000, 3000, { maxWidth: 1920, maxHeight: 1440 }],
    [3000, 4000, { maxWidth: 1440, maxHeight: 1920 }],
    [1920, 1080, null],
    [1000, 800, null],
    [8000, 1000, null],
  ])('a %i × %i picture is bounded by %j (scaled down only)', (w, h, expected) => {
    expect(compressBounds(w, h)).toEqual(expected);
  });

  it('two pictures compressed in the same millisecond get different JPEG names', async () => {
    // With the clock frozen, a name built from the time alone would repeat, so the stamp has to
    // differ by some other means.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = await VardoImageHelper.compressAssetDataGetFile(new VardoImageAssetData(entry('a.png', 'image/png')));
    const second = await VardoImageHelper.compressAssetDataGetFile(new VardoImageAssetData(entry('b.jpg')));
    const names = [first?.compressedFile?.name, second?.compressedFile?.name];
    expect(names[0]).toMatch(/^image_compress_\d+\.jpg$/);
    expect(names[1]).toMatch(/^image_compress_\d+\.jpg$/);
    expect(names[0]).not.toBe(names[1]);
    expect([first?.compressedFile?.type, second?.compressedFile?.type]).toEqual(['image/jpeg', 'image/jpeg']);
    expect(compressor.calls[0]!.options).toMatchObject({
      quality: 0.88,
      mimeType: 'image/jpeg',
      checkOrientation: true,
      retainExif: false,
      strict: false,
      maxWidth: 1920,
      maxHeight: 1440,
    });
  });

  // Without a crop `corpData` stays null, and that null is what makes the compression step take
  // the picked file and the plain "image_compress_" prefix.
  it('cancelling the crop still compresses the uncropped picture', async () => {
    vi.mocked(showCropScreen).mockResolvedValueOnce(null);
    const picked = entry();
    const asset = await VardoImageHelper.cropAssetImage(new VardoImageAssetData(picked));
    expect(asset?.corpData).toBeNull();
    expect(asset?.croppedFile).toBeNull();
    expect(asset?.compressedFile?.name).toMatch(/^image_compress_\d+\.jpg$/);
    expect(compressor.calls.map((c) => c.file)).toEqual([picked.file]);
  });

  // Bytes and file must be set together: non-null `corpData` selects `croppedFile` as the source,
  // and if that file were missing the asset would come back uncompressed.
  it('a confirmed crop keeps the cropped bytes and file and compresses the cropped file', async () => {
    const cropped = new File(['cropped'], 'image_cropped_1.png', { type: 'image/png' });
    const bytes = new Uint8Array([1, 2, 3]);
    vi.mocked(showCropScreen).mockResolvedValueOnce({ kind: 'cropped', file: cropped, bytes });
    const asset = await VardoImageHelper.cropAssetImage(new VardoImageAssetData(entry()));
    expect(asset?.corpData).toBe(bytes);
    expect(asset?.croppedFile).toBe(cropped);
    expect(asset?.compressedFile?.name).toMatch(/^image_cropped_compress_\d+\.jpg$/);
    expect(compressor.calls.map((c) => c.file)).toEqual([cropped]);
  });

  // The two rows leave at different points. An empty path returns at once; a missing file skips
  // the crop screen and then finds no source to compress.
  it.each([
    ['no path', new VardoImageAssetData(entry(), '')],
    ['no readable file', new VardoImageAssetData({ id: 'x', path: '/gone.jpg', file: null })],
  ])('a picture with %s is given back unchanged without a crop screen', async (_, asset) => {
    // Forgets calls made by earlier tests, so the check below counts this case alone.
    vi.mocked(showCropScreen).mockClear();
    await expect(VardoImageHelper.cropAssetImage(asset)).resolves.toBe(asset);
    expect(asset.compressedFile).toBeNull();
    expect(showCropScreen).not.toHaveBeenCalled();
    expect(compressor.calls).toHaveLength(0);
  });
});

describe('failures end as a notice and a null result', () => {
  // Both crop rows end in the same notice because a thrown error is turned into a failed outcome.
  // The other rows pass the crop step as cancelled and fail during compression. The crop and size
  // overrides apply to one call, and `behaviour` is reset before each test, so no row affects the
  // next.
  it.each<[string, () => void, string]>([
    ['the crop screen fails', () => vi.mocked(showCropScreen).mockResolvedValueOnce({ kind: 'failed', reason: 'decode' }), '图片裁剪失败，请重新选择'],
    ['the crop screen throws', () => vi.mocked(showCropScreen).mockRejectedValueOnce(new Error('x')), '图片裁剪失败，请重新选择'],
    ['the compressor fails', () => (compressor.behaviour = 'error'), '图片压缩失败，请重新选择'],
    ['the compressor hands back the source', () => (compressor.behaviour = 'source'), '图片压缩失败，请重新选择'],
    ['the picture cannot be decoded', () => vi.mocked(readImageSize).mockRejectedValueOnce(new Error('decode')), '图片压缩失败，请重新选择'],
  ])('%s', async (_, arrange, message) => {
    arrange();
    const error = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    await expect(VardoImageHelper.cropAssetImage(new VardoImageAssetData(entry()))).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(message);
  });

  it('a file that is not a picture is not compressed', async () => {
    const error = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    await expect(VardoImageHelper.compressAndGetFile(new File([secret], 'a.pdf', { type: 'application/pdf' }), 'x.jpg')).resolves.toBeNull();
    expect(compressor.calls).toHaveLength(0);
    expect(error).toHaveBeenCalledWith('图片压缩失败，请重新选择');
    // The log names the file by type, name and size, 25 being the byte length of the secret text.
    expect(logged.some((l) => l.includes('application/pdf "a.pdf" 25 bytes'))).toBe(true);
  });
});

describe('pickImageFromPhotos', () => {
  // The methods look up `album` and `photo` when called, so a test can replace them after the fake
  // has been installed. By default both act as if the user closed the picker.
  class FakePicker implements ImagePickerChannel {
    kind: 'host' | 'browser' = 'browser';
    album: () => Promise<PickedImage[] | null> = async () => null;
    photo: () => Promise<PickedImage | null> = async () => null;
    readonly albumCalls: [number, readonly PickedImage[]][] = [];
    pickFromAlbum(maxCount: number, selected: readonly PickedImage[]) {
      this.albumCalls.push([maxCount, selected]);
      return this.album();
    }
    takePhoto() {
      return this.photo();
    }
  }

  let picker: FakePicker;
  const onPicked = vi.fn();
  const onCamera = vi.fn();

  beforeEach(() => {
    picker = new FakePicker();
    setImagePickerChannel(picker);
    onPicked.mockReset();
    onCamera.mockReset();
    vi.spyOn(PermissionUtils, 'requestPhotoOrStoragePermission').mockResolvedValue(true);
    vi.spyOn(PermissionUtils, 'requestCameraPermission').mockResolvedValue(true);
    render(<OverlayHost />);
  });

  afterEach(() => {
    // Closes open dialogs while the host is still mounted; act lets React apply the change before
    // cleanup removes the tree.
    act(() => overlay.dismissAll());
    cleanup();
    setImagePickerChannel(null);
  });

  // Returns the pending promise because the flow cannot finish until a choice is clicked. The act
  // callback has braces so that it returns nothing; returning the promise would make act wait for
  // it before any click could happen.
  function start(maxCount: number, selected: PickedImage[] = []): Promise<void> {
    let done!: Promise<void>;
    act(() => {
      done = VardoImageHelper.pickImageFromPhotos(onPicked, onCamera, maxCount, selected);
    });
    return done;
  }

  async function choose(label: '拍照' | '从相册选择'): Promise<void> {
    // The sheet appears only after the permission and the channel have been awaited, so the label
    // has to be waited for.
    const option = await screen.findByText(label);
    fireEvent.click(option.closest('button')!);
  }

  it('a refused photo permission opens nothing', async () => {
    vi.mocked(PermissionUtils.requestPhotoOrStoragePermission).mockResolvedValue(false);
    await start(3);
    expect(overlay.dialogs).toHaveLength(0);
    expect(picker.albumCalls).toHaveLength(0);
  });

  // One of three places is taken, so the caption offers 3 - 1 = 2 more. The album returns four
  // pictures and the first three are kept, which drops n3.jpg.
  it('the album gives the kept entries first, then new pictures up to the limit', async () => {
    const kept = entry('kept.jpg');
    const fresh = [entry('n1.jpg'), entry('n2.png', 'image/png'), entry('n3.jpg')];
    picker.album = async () => [kept, ...fresh];
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const done = start(3, [kept]);
    expect(await screen.findByText('还可添加2张图片')).toBeInTheDocument();
    await choose('从相册选择');
    await done;
    // The picker receives the full limit of 3 together with the kept entries, not the remaining
    // room of 2.
    expect(picker.albumCalls).toEqual([[3, [kept]]]);
    expect(onPicked).toHaveBeenCalledWith([kept, fresh[0], fresh[1]]);
    expect(toast).toHaveBeenCalledWith('最多只能选择3张图片');
  });

  it('files that are not pictures are left out', async () => {
    const photo = entry('a.jpg');
    picker.album = async () => [photo, entry('notes.pdf', 'application/pdf')];
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const done = start(3);
    await choose('从相册选择');
    await done;
    expect(onPicked).toHaveBeenCalledWith([photo]);
    expect(toast).toHaveBeenCalledWith('请选择图片文件');
  });

  // Null and an empty list both end quietly; only a rejected promise shows a notice.
  it.each<[string, (p: FakePicker) => void, string | null]>([
    ['closed without a choice', (p) => (p.album = async () => null), null],
    ['empty selection', (p) => (p.album = async () => []), null],
    ['album fails', (p) => (p.album = async () => Promise.reject(new Error('host gone'))), '打开相册失败，请稍后重试'],
  ])('album %s: no action', async (_, arrange, message) => {
    arrange(picker);
    const error = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    const done = start(3);
    await choose('从相册选择');
    await done;
    expect(onPicked).not.toHaveBeenCalled();
    if (message) expect(error).toHaveBeenCalledWith(message);
    else expect(error).not.toHaveBeenCalled();
  });

  // A single click is enough only while `hasUserActivation` gives true, as it does where the
  // navigator has no `userActivation`. Otherwise a dialog would ask for another tap first.
  it('the camera asks its permission and hands over the new picture', async () => {
    const photo = entry('cam.jpg');
    picker.photo = async () => photo;
    const done = start(2);
    await choose('拍照');
    await done;
    expect(PermissionUtils.requestCameraPermission).toHaveBeenCalled();
    expect(onCamera).toHaveBeenCalledWith(photo);
  });

  it.each<[string, () => void, string | null]>([
    ['refused permission', () => vi.mocked(PermissionUtils.requestCameraPermission).mockResolvedValue(false), null],
    ['camera fails', () => (picker.photo = async () => Promise.reject(new Error('busy'))), '打开相机失败，请稍后重试'],
    ['camera cancelled', () => (picker.photo = async () => null), null],
  ])('camera %s: no action', async (_, arrange, message) => {
    arrange();
    const error = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    const done = start(2);
    await choose('拍照');
    await done;
    expect(onCamera).not.toHaveBeenCalled();
    if (message) expect(error).toHaveBeenCalledWith(message);
  });

  // The picture was picked successfully and the caller's callback is what rejects. `runAction`
  // catches that, so the notice speaks of processing, not of opening the album.
  it('a failing action ends as a notice, never as an error', async () => {
    picker.album = async () => [entry()];
    onPicked.mockRejectedValue(new Error('grid broke'));
    const error = vi.spyOn(overlay, 'showError').mockImplementation(() => {});
    const done = start(1);
    await choose('从相册选择');
    await expect(done).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('图片处理失败，请重新选择');
  });

  // Room is 1 - 1 = 0 and a browser chooser can only add, so both choices are off and the flow
  // ends before a sheet opens.
  it('a full browser selection offers nothing to add', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    await start(1, [entry()]);
    expect(overlay.dialogs).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('最多只能选择1张图片');
  });

  // For a host the album depends on the limit (1 > 0), not on the room left, while the camera
  // still needs room, which is 0 here.
  it("a full selection can still be changed in the host's album, but the camera is off", async () => {
    picker.kind = 'host';
    const kept = entry();
    picker.album = async () => [kept];
    const done = start(1, [kept]);
    expect((await screen.findByText('拍照')).closest('button')).toBeDisabled();
    await choose('从相册选择');
    await done;
    expect(onPicked).toHaveBeenCalledWith([kept]);
  });
});
