/*
 * Renders stored and picked pictures in a simulated DOM and checks which state each one ends in:
 * the picture, a text, the placeholder or the empty cell. No picture really loads there, so
 * failures are fired by hand and object URLs are stubbed to carry the file's name. Taps are judged
 * through the shared overlay, which outlives a render and is therefore emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '../../core/overlay';
import { LocalStorage } from '../../states/local_storage';
import { VardoImageAssetData, VardoImageData } from './vardo_image_data';
import { VardoImageItem, VardoImageNetwork } from './vardo_image_item';
import { gridCellSide, VardoImageWraper } from './vardo_image_wraper';
import { vardoImagePreviewTag } from './vardo_image_preview';

/**
 * A crop sets both `croppedFile` and `corpData`, because the thumbnail looks at `corpData` as well
 * as the entity's file before it falls back to the placeholder.
 */
function picked(name: string, cropped?: File): VardoImageData {
  const asset = new VardoImageAssetData({ id: name, path: `/DCIM/${name}`, file: new File(['x'], name, { type: 'image/jpeg' }) });
  if (cropped) {
    asset.croppedFile = cropped;
    asset.corpData = new Uint8Array([1]);
  }
  return VardoImageData.asset(asset, 'tag');
}

beforeEach(() => {
  LocalStorage.writeImageBaseUrl('https://img.example.cn/files');
  // The URL spells out the file it was made from, so an `src` of `blob:b.jpg` proves which of
  // several files was chosen.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${(blob as File).name}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  // Open dialogs live in the overlay module rather than in the rendered tree, so `cleanup` alone
  // would leave them for the next test.
  act(() => overlay.dismissAll());
  cleanup();
});

/** The size of the failed text of a cell whose picture did not load. */
function failedTextSize(): string {
  return (screen.getByText('加载失败') as HTMLElement).style.fontSize;
}

describe('VardoImageItem', () => {
  it('an address without an image extension shows "暂无图片" and loads nothing', () => {
    // `.webp` falls under the empty kind here, and the thumbnail returns before it creates any
    // image element.
    const { container } = render(<VardoImageItem imageData={VardoImageData.network('https://img.example.cn/a.webp')} />);
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('a relative address is loaded under the stored image base', () => {
    const { container } = render(<VardoImageItem imageData={VardoImageData.network('2024/a.jpg')} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example.cn/files/2024/a.jpg');
  });

  it.each([
    [undefined, '8px'],
    [60, '6px'],
  ])('a picture that fails to load at width %s shows "加载失败" in %s', (width, size) => {
    // An undefined width takes the default of 70, which is not below 70 and gives 8px; 60 is below
    // it and gives 6px.
    const { container } = render(<VardoImageItem imageData={VardoImageData.network('https://img.example.cn/a.jpg')} width={width} height={width} />);
    fireEvent.error(container.querySelector('img')!);
    expect(failedTextSize()).toBe(size);
  });

  it('a picked picture shows its crop when there is one, else its file', () => {
    const cropped = new File(['c'], 'image_cropped_1.png', { type: 'image/png' });
    const { container, rerender } = render(<VardoImageItem imageData={picked('a.jpg', cropped)} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:image_cropped_1.png');
    // The same component stays mounted with new data, so this also checks that the old crop's URL
    // is replaced.
    rerender(<VardoImageItem imageData={picked('b.jpg')} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:b.jpg');
  });

  it('a picked picture without a readable file shows the placeholder picture', () => {
    // With no asset data at all, both the file and `corpData` read as undefined, which selects the
    // placeholder branch.
    const { container } = render(<VardoImageItem imageData={VardoImageData.asset(null)} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/placeholder\.png$/);
  });
});

describe('VardoImageNetwork', () => {
  it('draws 120 × 120 and shows "数据错误" when the picture fails', () => {
    const { container } = render(<VardoImageNetwork url="https://img.example.cn/a.png" />);
    const img = container.querySelector('img')!;
    expect(img.closest('.adm-image')).toHaveStyle({ width: '120px', height: '120px' });
    fireEvent.error(img);
    expect(screen.getByText('数据错误')).toBeInTheDocument();
  });

  it('a tap opens the preview of that one picture', () => {
    render(<VardoImageNetwork url="https://img.example.cn/a.png" />);
    fireEvent.click(screen.getByRole('button', { name: '查看图片1' }));
    // Nothing is awaited after the click, so the preview has to be registered in the overlay
    // during the tap itself.
    expect(overlay.isShowing(vardoImagePreviewTag)).toBe(true);
  });

  it('an address that names no picture shows the empty state and opens nothing', () => {
    // The empty state is returned before the tappable cell is built, hence no button.
    render(<VardoImageNetwork url="" />);
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('VardoImageWraper', () => {
  it.each([
    [375, 117],
    [390, 122],
    [10, 0],
  ])('a grid %i wide has square cells of %i', (width, side) => {
    // Three cells leave 24 pixels over in both wide rows: 375 − 3 × 117 and 390 − 3 × 122. At 10
    // the side stops at 0 instead of going negative.
    expect(gridCellSide(width)).toBe(side);
  });

  it('in grid mode the cells take a third of the measured width less the gaps', () => {
    // The test DOM does no layout, so the measured width has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 0 } as DOMRect);
    const { container } = render(<VardoImageWraper isGrid images={[VardoImageData.network('https://img.example.cn/a.jpg', 't')]} />);
    expect(container.querySelector('.adm-image')).toHaveStyle({ width: '117px', height: '117px' });
  });

  it('a cell with a tag opens the preview at its picture; one with an empty tag does nothing', () => {
    const images = [VardoImageData.network('https://img.example.cn/a.jpg', ''), VardoImageData.network('https://img.example.cn/b.jpg', 'b')];
    render(<VardoImageWraper isGrid={false} images={images} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getAllByText('', { selector: '.adm-image' })[0]!);
    expect(overlay.dialogs).toHaveLength(0);
    // The label counts positions in the full list, so the second picture is number 2 although it
    // is the sole button.
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    expect(overlay.isShowing(vardoImagePreviewTag)).toBe(true);
  });
});
