/*
 * Drives the photo field through a small form that stores each reported list and hands it back, as
 * the field expects of its owner. Every reported list is also recorded, so tests can check both
 * what was committed and how often. For the adding tests the album is replaced by a stub that
 * captures its callbacks, which the tests then call as if the user had picked or photographed
 * something. The last test goes through the real pick sheet and file input instead. Compression,
 * size reading and the crop screen are stubbed throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { OverlayHost } from '../../core/overlay_host';
import { overlay } from '../../core/overlay';
import { setImagePickerChannel, type PickedImage } from '../../channels/image_picker_channel';
import { PermissionUtils } from '../permission/permission_utils';
import { VardoImageAssetData, VardoImageData, VardoImageType, type VardoAssetEntity } from './vardo_image_data';
import { VardoImageHelper } from './vardo_image_helper';
import { VardoImagePicker } from './vardo_image_picker';
import { gridCells } from './vardo_image_picker_actions';
import { vardoImagePreviewTag } from './vardo_image_preview';

vi.mock('compressorjs', () => ({
  default: class {
    /**
     * Success is reported in a microtask, after the constructor has returned, so callers meet the
     * same asynchronous order as with a real compression. The result is typed as JPEG whatever the
     * input was.
     */
    constructor(file: File, options: { success: (b: Blob) => void }) {
      queueMicrotask(() => options.success(new Blob([`jpeg of ${file.name}`], { type: 'image/jpeg' })));
    }
  },
}));
// Every picture counts as 800 × 600, since the test DOM decodes no image data.
vi.mock('./image_size', () => ({ readImageSize: vi.fn(async () => ({ width: 800, height: 600 })) }));
// The crop screen is closed without cropping: the picked picture is compressed as it is.
vi.mock('./vardo_image_cropper', () => ({ showCropScreen: vi.fn(async () => null) }));

/**
 * The id and the path differ on purpose: `id-cam.jpg` against `/DCIM/cam.jpg` shows which of the
 * two ended up in a tag or a list.
 */
function entry(name: string): PickedImage {
  return { id: `id-${name}`, path: `/DCIM/${name}`, file: new File([name], name, { type: 'image/jpeg' }) };
}

/**
 * The default tag is not empty, so the picture can be previewed; pass an empty string for one that
 * ignores taps.
 */
function stored(name: string, tag = `tag-${name}`): VardoImageData {
  return VardoImageData.network(`https://img.example.cn/${name}`, tag);
}

/**
 * Stands for a picture taken over from an earlier round of adding: it already has its compressed
 * file.
 */
function pickedData(e: PickedImage): VardoImageData {
  const asset = new VardoImageAssetData(e);
  asset.compressedFile = new File(['c'], `compressed-${e.id}.jpg`, { type: 'image/jpeg' });
  return VardoImageData.asset(asset, `tag-${e.id}`);
}

/** A form that keeps the grid's list, as every form with photos does. */
function Form({ initial, maxCount, changes }: { initial: VardoImageData[]; maxCount: number; changes: VardoImageData[][] }) {
  const [list, setList] = useState(initial);
  return (
    <>
      <VardoImagePicker
        images={list}
        maxCount={maxCount}
        onChanged={(next) => {
          changes.push(next);
          // Handing the list back is what redraws the grid; without it a deleted picture would
          // stay visible and the add cell would not return.
          setList(next);
        }}
      />
      <OverlayHost />
    </>
  );
}

let changes: VardoImageData[][];

beforeEach(() => {
  // A new array per test, because each form keeps pushing to the one it was rendered with.
  changes = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${(blob as File).name}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
  setImagePickerChannel(null);
});

function names(list: readonly VardoImageData[]): string[] {
  // Stored pictures give a bare file name and picked ones their full path, so one list of strings
  // shows order and origin together: `a.jpg` is stored, `/DCIM/a.jpg` is picked.
  return list.map((i) => (i.type === VardoImageType.fromNetwork ? i.imageUrlFromNetwork!.split('/').pop()! : i.imageDataFromAsset?.assetPath ?? 'unreadable'));
}

/**
 * Looks the cell up anew on each call and gives null when it is absent, so it serves for both
 * outcomes.
 */
const addCell = () => screen.queryByRole('button', { name: /点击上传/ });

describe('cells', () => {
  it.each([
    [0, 2, ['add']],
    [1, 2, [0, 'add']],
    [2, 2, [0, 1]],
    [5, 2, [0, 1]],
  ])('%i pictures with room for %i give cells %j', (count, max, cells) => {
    // The add cell appears while the count is below the limit. Five pictures with room for two are
    // cut to the cells 0 and 1.
    expect(gridCells(count, max)).toEqual(cells);
  });

  it('an empty list shows one add cell only', () => {
    render(<Form initial={[]} maxCount={8} changes={changes} />);
    expect(addCell()).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /删除图片/ })).toHaveLength(0);
  });

  it('a longer list than the limit shows its first pictures and is left as it is', () => {
    const list = [stored('a.jpg'), stored('b.jpg'), stored('c.jpg')];
    render(<Form initial={list} maxCount={2} changes={changes} />);
    expect(screen.getAllByRole('button', { name: /删除图片/ })).toHaveLength(2);
    expect(addCell()).toBeNull();
    // The cut to the limit is for display: the third picture stays in the form's list, and drawing
    // the grid reports no change.
    expect(list).toHaveLength(3);
    expect(changes).toEqual([]);
  });

  it('with the limit reached there is no add cell; deleting one brings it back and leaves the old list untouched', () => {
    const list = [stored('a.jpg'), stored('b.jpg')];
    render(<Form initial={list} maxCount={2} changes={changes} />);
    expect(addCell()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(names(changes[0]!)).toEqual(['b.jpg']);
    // Deletion commits a new array; changing the old one in place would alter data the form still
    // owns.
    expect(names(list)).toEqual(['a.jpg', 'b.jpg']);
    expect(addCell()).toBeInTheDocument();
  });

  it('a picture with an empty tag opens no preview but can be deleted', () => {
    render(<Form initial={[stored('a.jpg', ''), stored('b.jpg')]} maxCount={8} changes={changes} />);
    expect(screen.queryByRole('button', { name: '查看图片1' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    expect(overlay.isShowing(vardoImagePreviewTag)).toBe(true);
    act(() => overlay.dismissAll());
    // The delete badge sits beside the preview cell, not inside it, so it works without a tag and
    // its tap does not open a preview.
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(names(changes[0]!)).toEqual(['b.jpg']);
  });
});

describe('adding', () => {
  // The arguments of one call to the album, kept so that a test can play the user's choice later.
  type Flow = { album: (e: VardoAssetEntity[]) => void | Promise<void>; camera: (e: VardoAssetEntity) => void | Promise<void>; max: number; selected: readonly VardoAssetEntity[] };
  let flows: Flow[];
  let finish: () => void;

  beforeEach(() => {
    flows = [];
    // The album stays open until the test lets it finish.
    vi.spyOn(VardoImageHelper, 'pickImageFromPhotos').mockImplementation((album, camera, max, selected = []) => {
      flows.push({ album, camera, max, selected });
      // While this promise is pending the grid treats the adding flow as running and ignores
      // further taps; `finish` ends it.
      return new Promise<void>((resolve) => (finish = resolve));
    });
  });

  // Without a mocked result the spy lets the real method run, so a test can count crops or make a
  // single one fail.
  const crop = () => vi.spyOn(VardoImageHelper, 'cropAssetImage');

  // The album is reached asynchronously after the tap, hence the wait. It needs one recorded flow,
  // so on a second tap in the same test it is met at once.
  async function tapAdd(): Promise<Flow> {
    fireEvent.click(addCell()!);
    await vi.waitFor(() => expect(flows.length).toBeGreaterThan(0));
    return flows.at(-1)!;
  }

  it('the album gets the room left by stored pictures and the picked ones as its selection', async () => {
    const kept = entry('k.jpg');
    render(<Form initial={[stored('a.jpg'), pickedData(kept)]} maxCount={3} changes={changes} />);
    const flow = await tapAdd();
    // The limit of 3 less one stored picture leaves 2. The picked picture takes no room away,
    // because it goes in as part of the selection and may be unticked there.
    expect([flow.max, flow.selected]).toEqual([2, [kept]]);
  });

  it('with one stored picture and a limit of 2 the album allows one picture', async () => {
    render(<Form initial={[stored('a.jpg')]} maxCount={2} changes={changes} />);
    expect((await tapAdd()).max).toBe(1);
  });

  it('the final selection replaces the picked pictures, stored ones stay first, and kept ones are not cropped again', async () => {
    const keep = entry('keep.jpg');
    const drop = entry('drop.jpg');
    const fresh = [entry('n1.jpg'), entry('n2.jpg')];
    const keptData = pickedData(keep);
    render(<Form initial={[pickedData(drop), stored('a.jpg'), keptData]} maxCount={8} changes={changes} />);
    const cropping = crop();
    const flow = await tapAdd();
    // The callback receives the whole final selection, not the additions: `drop` is missing from
    // it and so disappears, while `keep` is in it and stays.
    await act(() => flow.album([keep, ...fresh]));
    expect(changes).toHaveLength(1);
    expect(names(changes[0]!)).toEqual(['a.jpg', '/DCIM/keep.jpg', '/DCIM/n1.jpg', '/DCIM/n2.jpg']);
    // Compared by identity: a kept picture brings its existing asset data along, including the
    // compressed file.
    expect(changes[0]![1]!.imageDataFromAsset).toBe(keptData.imageDataFromAsset);
    // Crop screens for the new pictures come one after the other, in selection order.
    expect(cropping.mock.calls.map(([a]) => a.assetPath)).toEqual(['/DCIM/n1.jpg', '/DCIM/n2.jpg']);
    // Album pictures get a tag of 16 random characters followed by the entity's id, not its path.
    expect(changes[0]![2]!.heroTag).toMatch(/^heroTag=[A-Za-z0-9]{16}&&path=id-n1\.jpg$/);
    expect(changes[0]![2]!.imageDataFromAsset?.compressedFile?.name).toMatch(/^image_compress_\d+\.jpg$/);
  });

  it('a failed crop stops the album action and leaves the list as it was', async () => {
    render(<Form initial={[stored('a.jpg')]} maxCount={8} changes={changes} />);
    // The first crop yields null. That ends the whole action, so the second picture is not added
    // either.
    crop().mockResolvedValueOnce(null);
    const flow = await tapAdd();
    await act(() => flow.album([entry('n1.jpg'), entry('n2.jpg')]));
    expect(changes).toEqual([]);
    expect(screen.getAllByRole('button', { name: /删除图片/ })).toHaveLength(1);
  });

  it('a camera picture joins the end with its identifier as tag; a failed crop adds nothing', async () => {
    render(<Form initial={[stored('a.jpg')]} maxCount={8} changes={changes} />);
    const flow = await tapAdd();
    await act(() => flow.camera(entry('cam.jpg')));
    expect(names(changes[0]!)).toEqual(['a.jpg', '/DCIM/cam.jpg']);
    // Unlike an album picture, a camera picture uses its bare id as the tag.
    expect(changes[0]![1]!.heroTag).toBe('id-cam.jpg');
    crop().mockResolvedValueOnce(null);
    await act(() => flow.camera(entry('cam2.jpg')));
    expect(changes).toHaveLength(1);
  });

  it('a second tap on add while the album is open starts nothing', async () => {
    render(<Form initial={[]} maxCount={8} changes={changes} />);
    await tapAdd();
    fireEvent.click(addCell()!);
    expect(flows).toHaveLength(1);
    // Runs inside an awaited `act` so that the grid's cleanup after the flow has cleared its busy
    // flag before the next tap.
    await act(async () => finish());
    await tapAdd();
    expect(flows).toHaveLength(2);
  });

  it('a change made while the crop screen is open is kept when the new pictures arrive', async () => {
    let cropped!: (a: VardoImageAssetData) => void;
    // Holds the crop open until the test calls `cropped`, which leaves time to change the list in
    // between.
    crop().mockImplementationOnce((asset) => new Promise((resolve) => (cropped = () => resolve(asset))));
    render(<Form initial={[stored('a.jpg'), stored('b.jpg')]} maxCount={8} changes={changes} />);
    const flow = await tapAdd();
    let albumDone!: Promise<void>;
    // The promise is kept rather than awaited: it cannot settle before the crop does, so waiting
    // here would hang.
    act(() => void (albumDone = Promise.resolve(flow.album([entry('n1.jpg')]))));
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await act(async () => {
      cropped(new VardoImageAssetData(entry('n1.jpg')));
      await albumDone;
    });
    // The list was a, b at the tap and b after the deletion, and the new picture joins that newest
    // list. Building on the list from the tap would bring a back.
    expect(names(changes.at(-1)!)).toEqual(['b.jpg', '/DCIM/n1.jpg']);
  });

  it('results never go beyond the limit', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    render(<Form initial={[stored('a.jpg')]} maxCount={2} changes={changes} />);
    const flow = await tapAdd();
    await act(() => flow.camera(entry('c1.jpg')));
    // The first camera picture fills the second of two places, so this one is refused with a toast
    // and the list keeps its two entries.
    await act(() => flow.camera(entry('c2.jpg')));
    expect(names(changes.at(-1)!)).toEqual(['a.jpg', '/DCIM/c1.jpg']);
    expect(toast).toHaveBeenCalledWith('最多只能选择2张图片');
  });
});

describe('in a browser', () => {
  it('the grid takes a file and previews it', async () => {
    // Permission is granted up front, so the flow can go on to the file input.
    vi.spyOn(PermissionUtils, 'requestPhotoOrStoragePermission').mockResolvedValue(true);
    const user = userEvent.setup();
    render(<Form initial={[]} maxCount={3} changes={changes} />);
    await user.click(addCell()!);
    await user.click(await screen.findByRole('button', { name: /从相册选择/ }));
    // Searched in the whole document, as the input is not looked for inside the grid.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    const photo = new File(['pixels'], 'outlet.png', { type: 'image/png' });
    await user.upload(input, photo);

    const open = await screen.findByRole('button', { name: '查看图片1' });
    // The crop screen returned nothing, so the thumbnail shows the chosen file itself; the
    // compressed copy is kept next to it.
    expect(open.querySelector('img')).toHaveAttribute('src', 'blob:outlet.png');
    expect(changes).toHaveLength(1);
    // The chosen file was a PNG, so the JPEG type shows that compression ran before the list was
    // reported.
    expect(changes[0]![0]!.imageDataFromAsset?.compressedFile?.type).toBe('image/jpeg');

    await user.click(open);
    const preview = await screen.findByTestId('vardo-image-preview');
    // An image with an empty alternative text has the role presentation, and `hidden` also admits
    // elements outside the accessibility tree.
    expect(within(preview).getByRole('presentation', { hidden: true })).toHaveAttribute('src', 'blob:outlet.png');
    expect(screen.queryByTestId('vardo-image-save-bar')).toBeNull();
  });
});
