import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { overlay } from '../../../core/overlay';
import { OverlayHost } from '../../../core/overlay_host';
import { BaseData } from '../../../common/network/base_data';
import type { CheckBlockPuzzleCaptchaData } from '../../../models/register/check_block_puzzle_captcha_data';
import type { BlockPuzzleCaptchaService } from './block_puzzle_captcha_controller';
import { boxWidthFor, kShowBlockPuzzleCaptchaAlertTag, showBlockPuzzleCaptcha, showBlockPuzzleCaptchaAlert } from './block_puzzle_captcha_page';

// happy-dom decodes no pictures: the background is 310 × 155 pixels, the piece 47 × 155.
vi.mock('./widget_util', async (importOriginal) => {
  const original = await importOriginal<typeof import('./widget_util')>();
  return {
    ...original,
    WidgetUtil: {
      getImageWH: async (text: string) => ({ left: 0, top: 0, width: text === 'QkFDSw' ? 310 : 47, height: 155 }),
    },
  };
});

const ok = (data: unknown) => new BaseData<unknown>({ code: 0, data });
let checks: CheckBlockPuzzleCaptchaData[];
let checkReply: BaseData<unknown>;
let tokens: string[];
let service: { [K in keyof BlockPuzzleCaptchaService]: Mock<BlockPuzzleCaptchaService[K]> };

/** Lays the background out `width` wide and the slider from x = 40 on the screen. */
function layOut(width: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const w = this instanceof HTMLImageElement && this.alt === '验证码背景' ? width : 0;
    return { x: 40, y: 0, left: 40, top: 0, width: w, height: 0, right: 40 + w, bottom: 0, toJSON: () => ({}) } as DOMRect;
  });
}

async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T>; dialog: HTMLElement }> {
  render(<OverlayHost />);
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  const dialog = await screen.findByRole('dialog');
  await within(dialog).findByRole('slider');
  return { result, dialog };
}

async function dragKnob(dialog: HTMLElement, fromX: number, toX: number): Promise<void> {
  const knob = within(dialog).getByRole('slider');
  await act(async () => {
    fireEvent.pointerDown(knob, { clientX: fromX, pointerId: 1, isPrimary: true });
    fireEvent.pointerMove(knob, { clientX: (fromX + toX) / 2, pointerId: 1 });
    fireEvent.pointerMove(knob, { clientX: toX, pointerId: 1 });
    fireEvent.pointerUp(knob, { clientX: toX, pointerId: 1 });
  });
}

/** Lets the result banner run its course: in, held, out (1.5 s). */
const waitForBanner = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1600);
  });

beforeEach(() => {
  checks = [];
  tokens = ['t1', 't2', 't3'];
  checkReply = ok({ result: true });
  // The clock runs on by itself (the screen queries poll with it) and jumps over the banner's time.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
  service = {
    getBlockPuzzleCaptchaData: vi.fn(async () => ok({ originalImageBase64: 'QkFDSw', jigsawImageBase64: 'UElFQ0U', token: tokens.shift() })),
    checkBlockPuzzleCaptchaData: vi.fn(async (body: CheckBlockPuzzleCaptchaData) => {
      checks.push(body);
      return checkReply;
    }),
  };
});
afterEach(() => {
  act(() => overlay.dismissAll());
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the captcha dialog', () => {
  it.each([
    [310, 190, '{"x":150.0,"y":5.0}'],
    [155, 115, '{"x":150.0,"y":5.0}'],
  ])('with the background %d wide, a drag to the gap passes with the point in picture pixels', async (width, toX, point) => {
    layOut(width);
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    const { result, dialog } = await open(() => showBlockPuzzleCaptchaAlert(service, onFail, onSuccess));
    expect(dialog.dataset.tag).toBe(kShowBlockPuzzleCaptchaAlertTag);
    expect(within(dialog).getByText('请完成安全验证')).toBeInTheDocument();
    expect(within(dialog).getByText('向右拖动滑块填充拼图')).toBeInTheDocument();

    await dragKnob(dialog, 40, toX);
    const piece = within(dialog).getByAltText('拼图块');
    expect(piece.style.left).toBe(`${toX - 40}px`);
    expect(checks.map((b) => b.toJson())).toEqual([{ pointJson: point, captchaType: 'blockPuzzle', token: 't1' }]);
    expect(await within(dialog).findByRole('status')).toHaveTextContent(/^\d+\.\d{2}s验证成功$/);

    await waitForBanner();
    await expect(result).resolves.toBe(true);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(`t1---${point}`);
    expect(onFail).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('after a refused check shows "验证失败", reports it and brings a new puzzle with the knob at the start', async () => {
    layOut(310);
    checkReply = ok({ result: false });
    const onFail = vi.fn();
    const { dialog } = await open(() => showBlockPuzzleCaptchaAlert(service, onFail, vi.fn()));
    await dragKnob(dialog, 40, 100);
    expect(await within(dialog).findByRole('status')).toHaveTextContent('验证失败');

    await waitForBanner();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(within(dialog).queryByRole('status')).toBeNull();
    expect(within(dialog).getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    expect(service.getBlockPuzzleCaptchaData).toHaveBeenCalledTimes(2);

    await dragKnob(dialog, 40, 60);
    expect(checks[1]?.token).toBe('t2');
  });

  it('closes by its close icon with false and runs neither callback; the mask does not close it', async () => {
    layOut(310);
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    const { result, dialog } = await open(() => showBlockPuzzleCaptchaAlert(service, onFail, onSuccess));
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByRole('dialog')).toBe(dialog);

    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: '关闭' })));
    await expect(result).resolves.toBe(false);
    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('gives the verification text, or null when closed without a pass', async () => {
    layOut(310);
    const passed = await open(() => showBlockPuzzleCaptcha(service));
    await dragKnob(passed.dialog, 40, 190);
    await waitForBanner();
    await expect(passed.result).resolves.toBe('t1---{"x":150.0,"y":5.0}');
    cleanup();

    const closed = await open(() => showBlockPuzzleCaptcha(service));
    await act(async () => void fireEvent.click(within(closed.dialog).getByRole('button', { name: '关闭' })));
    await expect(closed.result).resolves.toBeNull();
  });
});

describe('boxWidthFor', () => {
  it.each([
    [360, 360],
    [400, 360],
    [366, 366],
    [367, 330.3],
    [390, 351],
  ])('a screen %d wide gives a box %d wide', (screenWidth, box) => {
    expect(boxWidthFor(screenWidth)).toBeCloseTo(box, 6);
  });
});
