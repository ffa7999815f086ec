/*
 * Covers both image pickers without a real file chooser or album. For the browser form, click on
 * file inputs is replaced so that the chooser answers by itself with change or cancel. For the
 * host form, a bridge replies to each call with fixed entries, which shows what is sent and how
 * Base64 data becomes a File.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, HostImagePicker, type PickedImage } from './image_picker_channel';
import { HostBridge } from './host_bridge';

/** Answers the next file chooser with `files`, or cancels it when null. */
function answerChooser(files: File[] | null): { input: () => HTMLInputElement | null } {
  const seen: HTMLInputElement[] = [];
  // Patches the prototype because the picker creates its input itself, out of the test's reach.
  // The input is remembered so that its attributes can be checked after the picker has removed it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    queueMicrotask(() => {
      const input = seen[seen.length - 1]!;
      if (files === null) {
        input.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the prototype's files getter, which would not take a plain array.
      // The picker only spreads the value, so an array is enough.
      Object.defineProperty(input, 'files', { configurable: true, value: files });
      input.dispatchEvent(new Event('change'));
    });
  });
  return { input: () => seen[seen.length - 1] ?? null };
}

afterEach(() => {
  // Puts the real click back, so one test's chooser answer does not reach the next.
  vi.restoreAllMocks();
});

describe('BrowserImagePicker', () => {
  it('keeps the preselected entries and gives every new file its own path, also for equal names', async () => {
    const kept: PickedImage = { id: 'k', path: 'k/old.jpg', file: new File(['k'], 'old.jpg', { type: 'image/jpeg' }) };
    const chooser = answerChooser([new File(['1'], 'image.jpg', { type: 'image/jpeg' }), new File(['2'], 'image.jpg', { type: 'image/jpeg' })]);
    const picked = await new BrowserImagePicker().pickFromAlbum(5, [kept]);
    expect(picked?.[0]).toBe(kept);
    expect(picked).toHaveLength(3);
    // Two files are both named image.jpg; the counter inside each generated id keeps their paths
    // apart even within the same millisecond.
    expect(new Set(picked!.map((p) => p.path)).size).toBe(3);
    expect(picked![1]!.path.endsWith('/image.jpg')).toBe(true);
    const input = chooser.input()!;
    // multiple is true because 5 allowed minus 1 preselected leaves 4, which is more than one.
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false]);
    expect(input.isConnected).toBe(false);
  });

  it('the camera asks for the rear camera and a cancel gives null', async () => {
    const chooser = answerChooser(null);
    await expect(new BrowserImagePicker().takePhoto()).resolves.toBeNull();
    expect(chooser.input()!.getAttribute('capture')).toBe('environment');
    expect(chooser.input()!.multiple).toBe(false);
  });
});

describe('HostImagePicker', () => {
  it('sends the limit and the preselected ids and reads the entries with their bytes', async () => {
    const sent: { method: string; args: unknown }[] = [];
    const bridge: HostBridge = new HostBridge({
      postMessage(text) {
        const m = JSON.parse(text) as { id: number; method: string; args: unknown };
        sent.push(m);
        const result = [
          { id: '7', path: '/DCIM/a.png', name: 'a.png', mimeType: 'image/png', data: btoa('png!') },
          { id: '8', path: '/DCIM/b.jpg', name: 'b.jpg', mimeType: 'image/jpeg', data: null },
        ];
        queueMicrotask(() => bridge.receive(JSON.stringify({ id: m.id, result })));
      },
    });
    // Only the id of the preselected entry is sent. The host's reply is taken as the whole
    // selection, so entry 7 comes back with a file although it was passed with null.
    const picked = await new HostImagePicker(bridge).pickFromAlbum(2, [{ id: '7', path: '/DCIM/a.png', file: null }]);
    expect(sent).toEqual([expect.objectContaining({ method: 'pickImages', args: { maxCount: 2, selectedIds: ['7'] } })]);
    // Entry 8 has null data: it stays in the result with a null file, hence the undefined name and
    // type.
    expect(picked!.map((p) => [p.id, p.path, p.file?.name, p.file?.type])).toEqual([
      ['7', '/DCIM/a.png', 'a.png', 'image/png'],
      ['8', '/DCIM/b.jpg', undefined, undefined],
    ]);
    await expect(picked![0]!.file!.text()).resolves.toBe('png!');
  });
});
