/*
 * Exercises the full-screen picture preview, the drag-to-close arithmetic and the saving of a
 * stored picture. Preview tests render the overlay host, open a preview through it and read the
 * resulting DOM. Drag tests call pure functions with plain numbers. Saving tests choose the
 * environment first, by setting the photo album channel to a recording object or to null, then
 * replace fetch and check the outcome. The image base, the album channel and the open overlays are
 * shared state, so hooks set the base before a test and clear the other two after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { OverlayHost } from '../../core/overlay_host';
import { overlay } from '../../core/overlay';
import { LocalStorage } from '../../states/local_storage';
import { setPhotoAlbumChannel, type PhotoAlbumChannel } from '../../channels/photo_album_channel';
import { VardoImageAssetData, VardoImageData } from './vardo_image_data';
import { openVardoImagePreview, vardoImagePreviewTag } from './vardo_image_preview';
import { saveNetworkImageToPhoto } from './vardo_image_save';
import { slideOutState, startsSlideOut, zoomOfTransform } from './slide_out';

/**
 * Saving recognises a picture by its bytes, so these short arrays are enough; neither has to be a
 * complete picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

function network(n: number): VardoImageData[] {
  return Array.from({ length: n }, (_, i) => VardoImageData.network(`https://img.example.cn/p${i}.jpg`, `t${i}`));
}

beforeEach(() => {
  // Without a stored base a relative path such as "/2024/a.jpg" would resolve to no address, and
  // saving would end as failed before any fetch.
  LocalStorage.writeImageBaseUrl('https://img.example.cn');
  // A File yields its name ("blob:a.jpg") and a plain Blob, which has no name, yields
  // "blob:bytes", so a test can tell from an address which object was shown or downloaded.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${(blob as File).name ?? 'bytes'}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  // Closing overlays updates the mounted host, so it runs inside act and before cleanup unmounts
  // the tree.
  act(() => overlay.dismissAll());
  cleanup();
  setPhotoAlbumChannel(undefined);
});

describe('the preview', () => {
  function open(images: VardoImageData[], index: number): void {
    render(<OverlayHost />);
    // The promise settles only once the preview has closed, so it is dropped here; awaiting it
    // would stall the test.
    act(() => void openVardoImagePreview(images, index));
  }

  it('of three stored pictures opened at the third shows "3 / 3" and "保存"', () => {
    open(network(3), 2);
    expect(screen.getByTestId('vardo-image-save-bar')).toHaveTextContent('3 / 3');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('of a picked picture shows its bytes and no save bar', () => {
    // With no cropped bytes on the asset, the preview falls back to the picked file, which is why
    // the address carries the file's name.
    const asset = new VardoImageAssetData({ id: 'a', path: '/DCIM/a.jpg', file: new File(['x'], 'a.jpg', { type: 'image/jpeg' }) });
    open([VardoImageData.asset(asset, 'tag')], 0);
    const preview = screen.getByTestId('vardo-image-preview');
    expect(preview.querySelector('img')).toHaveAttribute('src', 'blob:a.jpg');
    expect(screen.queryByTestId('vardo-image-save-bar')).toBeNull();
  });

  it('of a stored picture that fails shows "参数错误！"', () => {
    open(network(1), 0);
    // The error event is fired by hand. The img element is already there while loading, only
    // hidden, so it can be found.
    fireEvent.error(screen.getByTestId('vardo-image-preview').querySelector('img')!);
    expect(screen.getByText('参数错误！')).toBeInTheDocument();
  });

  it('closes on a mouse click, which the viewer itself ignores, but not on a click of the bar', async () => {
    open(network(2), 0);
    // The page's click handler acts only on a pointerType of "mouse", so the event is built as a
    // PointerEvent that carries one.
    const click = (target: Element) => fireEvent(target, new PointerEvent('click', { bubbles: true, pointerType: 'mouse' }));
    // The button's parent is the bar itself; clicking it tests the bar's exemption without
    // starting a save.
    click(screen.getByRole('button', { name: '保存' }).parentElement!);
    expect(overlay.isShowing(vardoImagePreviewTag)).toBe(true);
    click(screen.getByTestId('vardo-image-preview').querySelector('img')!);
    // The overlay goes away only after the viewer reports that its closing has finished, hence the
    // wait.
    await vi.waitFor(() => expect(overlay.isShowing(vardoImagePreviewTag)).toBe(false));
  });

  it('closes with the back key like a page', () => {
    open(network(2), 0);
    expect(overlay.isShowing(vardoImagePreviewTag)).toBe(true);
    // Dismissing by tag bypasses the viewer's own closing, so the preview is gone at once and no
    // wait is needed.
    act(() => void overlay.dismiss(vardoImagePreviewTag));
    expect(screen.queryByTestId('vardo-image-preview')).toBeNull();
  });
});

describe('dragging a picture away', () => {
  // A 390 × 844 screen: the diagonal is about 929.8, a 3.5th of it about 265.7.
  it.each([
    [0, 200, false],
    [0, 270, true],
    [200, 200, true],
  ])('a drag of (%i, %i) closes the preview: %s', (dx, dy, closes) => {
    // Distance counts along the diagonal: (200, 200) is about 282.8, past 265.7, although neither
    // axis gets there alone.
    expect(slideOutState(dx, dy, 390, 844).closes).toBe(closes);
  });

  it('shrinks the picture to at most 0.8 and fades the background out by half the diagonal', () => {
    const d = Math.hypot(390, 844);
    // A tenth of the diagonal takes 0.1 off the scale and, as the fade ends at half the diagonal,
    // 0.1 / 0.5 = 0.2 off the opacity. A full diagonal hits both lower limits.
    expect(slideOutState(0, d / 10, 390, 844)).toMatchObject({ scale: 0.9, backgroundOpacity: 0.8 });
    expect(slideOutState(0, d, 390, 844)).toMatchObject({ scale: 0.8, backgroundOpacity: 0 });
  });

  it.each([
    [0, 30, 1, true],
    [0, -30, 1, false],
    [40, 10, 1, false],
    [0, 30, 2, false],
  ])('a drag starting (%i, %i) at zoom %s slides out: %s', (dx, dy, zoom, slides) => {
    // Only a mainly downward drag at zoom 1 qualifies; the other rows each break one condition:
    // upward, mostly sideways, zoomed in.
    expect(startsSlideOut(dx, dy, zoom)).toBe(slides);
  });

  it.each([
    ['none', 1],
    ['', 1],
    ['matrix(2, 0, 0, 2, -10, 5)', 2],
    ['matrix3d(1.5, 0, 0, 0, 0, 1.5, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', 1.5],
  ])('the zoom of %j is %s', (transform, zoom) => {
    expect(zoomOfTransform(transform)).toBe(zoom);
  });
});

describe('saving a stored picture', () => {
  // A Response body can be read only once and the mock hands out the same object each time, so one
  // call serves one save.
  function serve(body: BodyInit | null, init: ResponseInit = { status: 200 }): void {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, init));
  }

  // Records name, type and byte count of each save; `reply` plays the host's confirmation, which
  // decides between saved and failed.
  function album(reply: boolean): PhotoAlbumChannel & { saved: [string, string, number][] } {
    const saved: [string, string, number][] = [];
    return {
      saved,
      saveImage: async (name, type, bytes) => {
        saved.push([name, type, bytes.length]);
        return reply;
      },
    };
  }

  it('inside the host goes into the album in its own format, named after the time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const host = album(true);
    setPhotoAlbumChannel(host);
    // The header is deliberately unspecific: the expected png name and type must come from the
    // bytes, not from the header or the ".jpg" address.
    serve(png, { status: 200, headers: { 'content-type': 'application/octet-stream' } });
    await expect(saveNetworkImageToPhoto('/2024/a.jpg')).resolves.toBe('saved');
    expect(fetch).toHaveBeenCalledWith('https://img.example.cn/2024/a.jpg', { cache: 'force-cache' });
    expect(host.saved).toEqual([['1700000000000.png', 'image/png', png.length]]);
  });

  // The bytes are valid here, so the failure comes from the host's answer alone, and no browser
  // download is tried instead.
  it('the album reporting no entry is a failure', async () => {
    setPhotoAlbumChannel(album(false));
    serve(jpeg);
    await expect(saveNetworkImageToPhoto('https://img.example.cn/a.jpg')).resolves.toBe('failed');
  });

  it('in a browser downloads the picture with its real type and a matching name', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    setPhotoAlbumChannel(null);
    serve(png);
    const clicked: { name: string; href: string }[] = [];
    // A regular function is needed for `this` to be the link. Name and address are captured at the
    // click, since the link is removed right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    await expect(saveNetworkImageToPhoto('https://img.example.cn/a.jpg')).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ name: '1700000000000.png', href: 'blob:bytes' }]);
    const blob = vi.mocked(URL.createObjectURL).mock.calls.at(-1)![0] as Blob;
    expect(blob.type).toBe('image/png');
  });

  it.each<[string, () => void]>([
    ['a download that fails', () => serve('gone', { status: 404 })],
    ['an empty download', () => serve(new Uint8Array())],
    ['a download that is not a picture', () => serve('<html>login</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['no network', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s is a failure', async (_, arrange) => {
    // This album would confirm any save, so "failed" can only come from the steps before it:
    // status, size, kind check or the rejected fetch.
    setPhotoAlbumChannel(album(true));
    arrange();
    await expect(saveNetworkImageToPhoto('https://img.example.cn/a.jpg')).resolves.toBe('failed');
  });

  it('an address that names no picture is not fetched', async () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    await expect(saveNetworkImageToPhoto('https://img.example.cn/a.webp')).resolves.toBe('failed');
    expect(fetching).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', true, '保存成功'],
    ['failed', false, '保存失败'],
  ])('the bar tells the user the picture was %s', async (_, reply, message) => {
    setPhotoAlbumChannel(album(reply));
    serve(jpeg);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    render(<OverlayHost />);
    act(() => void openVardoImagePreview(network(1), 0));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: message, position: 'top' })));
  });

  it('the bar never says "保存成功" for a browser download', async () => {
    setPhotoAlbumChannel(null);
    serve(jpeg);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    render(<OverlayHost />);
    act(() => void openVardoImagePreview(network(1), 0));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Waiting for the outcome's toast first gives the negative check below its meaning; checked
    // earlier, it would pass before anything was shown.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '已开始下载' })));
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ content: '保存成功' }));
  });
});
