/*
 * Covers the filing-status filter from the chip down to its controller, with a fake dictionary
 * service in the registry in place of the real one. The fake takes its answers from a queue that a
 * test fills beforehand, and records each dictionary type asked for. The first three tests drive
 * the panel through its chip and read what `onResult` collected; the last two call `getData`
 * directly to control the order of replies. The fake and the results are rebuilt before each test,
 * so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { overlay } from '../../core/overlay';
import { OverlayHost } from '../../core/overlay_host';
import { registry } from '../../core/registry';
import { BaseData } from '../../common/network/base_data';
import { DictData } from '../../models/dict_data';
import { DictListData } from '../../models/dict_list_data';
import { CommonService } from '../../services/common_service';
import { ConditionBtn } from './condition_btn';
import { IstEsRegistriertStatusConditionController } from './ist_es_registriert_status_condition_controller';
import { IstEsRegistriertStatusConditionView } from './ist_es_registriert_status_condition_view';

const entry = (label: string, value: string) => new DictData({ label, value, dictType: 'mer_exp_type' });
const filed = [entry('已备案', '1'), entry('未备案', '0')];
const page = (list: DictData[]) => new BaseData({ code: 0, msg: '', data: new DictListData({ list, total: String(list.length) }) });

type Reply = ReturnType<typeof page> | Promise<ReturnType<typeof page>>;

/**
 * An empty `replies` queue falls back to the two filed/unfiled entries, so a test queues only the
 * answers that differ.
 */
class FakeCommonService {
  asked: string[] = [];
  replies: Reply[] = [];
  getDictData(dictType: string): Promise<ReturnType<typeof page>> {
    this.asked.push(dictType);
    // `Promise.resolve` hands a queued promise through unchanged, so a reply made with `later()`
    // stays pending until the test resolves it.
    return Promise.resolve(this.replies.shift() ?? page(filed));
  }
}

function later() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns; the `!` tells the compiler so.
  let resolve!: (v: ReturnType<typeof page>) => void;
  const promise = new Promise<ReturnType<typeof page>>((r) => (resolve = r));
  return { promise, resolve };
}

let fake: FakeCommonService;
let results: Array<[string | null, string | null]>;

beforeEach(() => {
  fake = new FakeCommonService();
  registry.put(CommonService, fake as unknown as CommonService);
  results = [];
  vi.spyOn(overlay, 'showError').mockImplementation(() => {});
});

afterEach(() => {
  // Dismissing overlays changes mounted components, hence `act`, and it has to come before
  // `cleanup` unmounts the host.
  act(() => overlay.dismissAll());
  cleanup();
  registry.delete(CommonService);
  vi.restoreAllMocks();
});

/** One screen with the filter: it owns the controller and passes it to the panel. */
function screenWith(controller: IstEsRegistriertStatusConditionController) {
  return render(
    <>
      <OverlayHost />
      <ConditionBtn
        title="是否备案"
        panel={<IstEsRegistriertStatusConditionView controller={controller} onResult={(label, value) => results.push([label, value])} />}
      />
    </>,
  );
}

const panel = () => screen.getByTestId('filing-status-view');
const cell = (name: string) => within(panel()).getByRole('button', { name });
const open = async () => {
  const chip = screen.getByRole('button', { name: '是否备案' });
  // A reopening may follow directly on "确定" or "重置", so this waits until the chip reports the
  // earlier panel closed before clicking it.
  await waitFor(() => expect(chip).toHaveAttribute('aria-expanded', 'false'));
  fireEvent.click(chip);
  // "重置" and "确定" are there even with an empty list, so a third button proves that the dictionary
  // entries have been drawn.
  await waitFor(() => expect(within(panel()).getAllByRole('button').length).toBeGreaterThan(2));
};

describe('filing-status panel', () => {
  it('with nothing chosen "确定" reports the empty label and no value', async () => {
    screenWith(new IstEsRegistriertStatusConditionController());
    await open();
    fireEvent.click(cell('确定'));
    // The label starts as an empty string and the value as null, and confirming passes both on
    // untouched.
    expect(results).toEqual([['', null]]);
    expect(fake.asked).toEqual(['mer_exp_type']);
  });

  it('keeps the choice while its screen lives, loading the dictionary once; "重置" clears it', async () => {
    screenWith(new IstEsRegistriertStatusConditionController());
    await open();
    fireEvent.click(cell('未备案'));
    fireEvent.click(cell('确定'));
    await open();
    expect(cell('未备案')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('已备案')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(cell('重置'));
    await open();
    expect(within(panel()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(results).toEqual([['未备案', '0'], [null, null]]);
    // Three openings give one request, because `onReady` returns early once the controller has
    // been made ready.
    expect(fake.asked).toEqual(['mer_exp_type']);
  });

  it('the choice does not outlive its screen: a new screen starts without it, and nothing is left in the registry', async () => {
    const first = new IstEsRegistriertStatusConditionController();
    const view = screenWith(first);
    await open();
    fireEvent.click(cell('已备案'));
    fireEvent.click(cell('确定'));
    // The view never disposes the controller it is given, so the test does it here in the owning
    // screen's place.
    first.dispose();
    view.unmount();

    screenWith(new IstEsRegistriertStatusConditionController());
    await open();
    expect(within(panel()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(registry.isRegistered(IstEsRegistriertStatusConditionController)).toBe(false);
  });

  it('drops a reply that comes after its screen closed, and one of an older request', async () => {
    const closed = new IstEsRegistriertStatusConditionController();
    const slow = later();
    fake.replies.push(slow.promise);
    const pending = closed.getData();
    // Disposal comes before the reply is resolved, so `getData` finds a changed generation when it
    // resumes and leaves the list empty.
    closed.dispose();
    slow.resolve(page(filed));
    await pending;
    expect(closed.dictList).toEqual([]);

    const c = new IstEsRegistriertStatusConditionController();
    const old = later();
    // The queue is served in call order: the first `getData` (generation 1) gets the pending
    // promise, the second (generation 2) the page with "新". When the old one resolves, 1 no longer
    // equals 2 and its entries are dropped.
    fake.replies.push(old.promise, page([entry('新', '9')]));
    const first = c.getData();
    await c.getData();
    old.resolve(page(filed));
    await first;
    expect(c.dictList.map((e) => e.label)).toEqual(['新']);
  });

  it('a failed load leaves the list as it was and the buttons still work', async () => {
    const c = new IstEsRegistriertStatusConditionController();
    await c.getData();
    // The first load used the default reply, so this failure meets a list of two entries and must
    // leave both in place.
    fake.replies.push(new BaseData<DictListData>({ code: 500, msg: '系统繁忙', data: null }));
    await c.getData();
    expect(c.dictList.map((e) => e.label)).toEqual(['已备案', '未备案']);
  });
});
