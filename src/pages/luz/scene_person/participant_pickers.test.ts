import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { InspectPersonData } from '../../../models/luz/inspect_person_data';
import { PoliceInfoData } from '../../../models/luz/police_info_data';
import type { LuzService } from '../../../services/luz_service';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { PoliceForceController } from '../police_force/police_force_controller';
import { AddPersonController } from './add_person/add_person_controller';
import { ScenePersonController } from './scene_person_controller';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

/**
 * Builds a new reply on each call; code 0 is the success case in these tests, and `msg` carries
 * the server's reason for a refusal.
 */
const reply = (code: number, data: unknown, msg?: string) => Promise.resolve(new BaseData({ code, data, msg }));
/**
 * Status 0 is an officer who can be chosen; `officersPage` gives status 1 to the id "off" alone.
 */
const officer = (id: string, status: number | null = 0) => new PoliceInfoData({ id, nickname: `警${id}`, status });
const person = (id: string, empStatus: boolean | null = true) => new InspectPersonData({ id, realName: `人${id}`, empStatus });
/** A fresh page of records each call, as the server gives them. */
const officersPage = (...ids: string[]) => () => reply(0, { list: ids.map((id) => officer(id, id === 'off' ? 1 : 0)), total: String(ids.length) });

let luz: Record<string, ReturnType<typeof vi.fn>>;
/**
 * The fake has just the four methods used here, hence the double cast. It is a function so that
 * each case picks up the object made by its own beforeEach.
 */
const service = () => luz as unknown as LuzService;

// New fakes for every case: several cases replace a reply with mockImplementation or
// mockReturnValue, which would otherwise carry over to the next one.
beforeEach(() => {
  luz = {
    getPoliceForceList: vi.fn(officersPage('a', 'b', 'c', 'off')),
    getPersonList: vi.fn(() => reply(0, { list: [person('p1'), person('p2', false), person('p3', null)], total: '3' })),
    addNewPerson: vi.fn(() => reply(0, true)),
    getEmpCreateErrorList: vi.fn(() => reply(0, [])),
  };
});

// Restoring undoes the spies on `navigator` and `DialogHelper`; clearing empties the toast calls,
// since `lastCall` and `not.toHaveBeenCalled` would otherwise see those of earlier cases.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Turns rows into short strings, "c✓" for a ticked one and "a" for the rest, so one comparison
 * covers order and ticks.
 */
const ids = (list: readonly { id: string | null; isSelect: boolean }[]) => list.map((r) => `${r.id}${r.isSelect ? '✓' : ''}`);

describe('police picker', () => {
  it('opened with nobody chosen ticks nobody; an officer not in use cannot be ticked', async () => {
    const c = new PoliceForceController(service(), { oldPoliceList: [] });
    c.onInit();
    await c.onRefresh();
    expect([ids(c.items), c.selectedList]).toEqual([['a', 'b', 'c', 'off'], []]);
    // Index 3 is "off": the tap must leave the chosen list empty and explain itself with a toast.
    c.handleResult(c.items[3]!);
    expect([ids(c.items), c.selectedList.length, overlay.toast.mock.lastCall]).toEqual([['a', 'b', 'c', 'off'], 0, ['该民警已停用，不能选择']]);
  });

  it('the chosen head the unfiltered page 1 once; a search ticks by id without moving them', async () => {
    const chosen = [officer('c'), officer('x')];
    const c = new PoliceForceController(service(), { oldPoliceList: chosen });
    c.onInit();
    await c.onRefresh();
    // The server sent a, b, c, off. The chosen c and x come first, x although the page lacks it,
    // and c is not repeated at its old place.
    expect(ids(c.items)).toEqual(['c✓', 'x✓', 'a', 'b', 'off']);
    c.searchController.setText(' 警 ');
    luz.getPoliceForceList!.mockImplementation(officersPage('a', 'c'));
    await c.search();
    // The blanks around the typed keyword are trimmed before it is sent.
    expect(luz.getPoliceForceList).toHaveBeenLastCalledWith('警', 1);
    // Under a keyword the server's order stands: c is ticked where it is, and the chosen x is not
    // added because the search did not return it.
    expect(ids(c.items)).toEqual(['a', 'c✓']);
  });

  it('the same officer shown twice is chosen once and unticked by either row', async () => {
    const c = new PoliceForceController(service(), { oldPoliceList: [officer('a')] });
    c.onInit();
    // Page 1 brings n0 to n14 and not a, so a is there only as the chosen head. Page 2 then
    // returns it again, giving two rows for one officer.
    luz.getPoliceForceList!.mockImplementation(officersPage(...Array.from({ length: 15 }, (_, i) => `n${i}`)));
    await c.onRefresh();
    luz.getPoliceForceList!.mockImplementation(officersPage('a', 'z'));
    await c.onLoad();
    const rows = c.items.filter((r) => r.id === 'a');
    expect(rows.map((r) => r.isSelect)).toEqual([true, true]);
    // Tapping the second row must untick the first as well, since the choice goes by id and not by
    // row object.
    c.handleResult(rows[1]!);
    expect([c.selectedList.length, rows.map((r) => r.isSelect)]).toEqual([0, [false, false]]);
    c.handleResult(rows[0]!);
    c.handleResult(c.items.find((r) => r.id === 'z')!);
    // Ticking a through one row and then z gives two entries in the order of the taps.
    expect(c.selectedList.map((p) => p.id)).toEqual(['a', 'z']);
  });
});

describe('on-site person picker', () => {
  it('ticks the rows of persons chosen before; unticking one that came in removes it; re-ticking keeps one entry', async () => {
    const c = new ScenePersonController(service(), { oldInspectPersonList: [person('p2'), person('gone')], merchantId: 'm1' });
    c.onInit();
    await c.onRefresh();
    expect(luz.getPersonList).toHaveBeenCalledWith('m1', '', 1);
    // "gone" is on no loaded row, yet it still counts as chosen; unlike the police picker, this
    // one does not put chosen persons at the head.
    expect([ids(c.items), c.selectedList.length]).toEqual([['p1', 'p2✓', 'p3'], 2]);
    c.handleResult(c.items[1]!);
    expect(c.selectedList.map((p) => p.id)).toEqual(['gone']);
    // Three taps on p1 tick, untick and tick it again, so it must end up in the list exactly once,
    // after "gone".
    c.handleResult(c.items[0]!);
    c.handleResult(c.items[0]!);
    c.handleResult(c.items[0]!);
    expect(c.selectedList.map((p) => p.id)).toEqual(['gone', 'p1']);
  });

  it('typed text filters the next refresh; clearing reloads all; a failed page keeps the rows', async () => {
    const c = new ScenePersonController(service(), { oldInspectPersonList: [], merchantId: 'm1' });
    c.onInit();
    await c.onRefresh();
    c.searchController.setText(' 赵 ');
    // A plain refresh, not `search`, already picks up the typed text.
    await c.onRefresh();
    expect(luz.getPersonList).toHaveBeenLastCalledWith('m1', '赵', 1);
    // Only the next call fails; the reload after clearing gets the normal reply again.
    luz.getPersonList!.mockReturnValueOnce(Promise.reject(new Error('断网')));
    await c.onRefresh();
    expect([c.items.length, c.refreshFailed]).toEqual([3, true]);
    await c.clearKeywords();
    expect([c.searchController.text, luz.getPersonList!.mock.lastCall]).toEqual(['', ['m1', '', 1]]);
  });
});

describe('quick add of a person', () => {
  // Sets the texts directly on the controller, so the page's input filter and length limits play
  // no part.
  const form = (name: string, idCard: string, mobile: string) => {
    const c = new AddPersonController(service(), 'm1');
    c.realNameController.setText(name);
    c.idCardController.setText(idCard);
    c.mobileController.setText(mobile);
    return c;
  };

  // The first problem wins: an empty form asks for the name only. The last three rows fail the
  // identity check in different ways. The first has a real date, but its weighted sum 293 leaves 7
  // modulo 11, which calls for a final 5 and not 9; the next is dated 30 February; the last has 17
  // characters.
  it.each([
    ['', '', '', '请输入员工姓名'],
    ['张三', '', '13900000000', '请输入身份号'],
    ['张三', '330102199001011234', '', '请输入手机号码'],
    // The identity number is checked as the employee form checks it: date and check character.
    ['张三', '330102199901019999', '13900000000', '请输入正确的身份证号码'],
    ['张三', '330102199902301234', '13900000000', '请输入正确的身份证号码'],
    ['张三', '33010219900101123', '13900000000', '请输入正确的身份证号码'],
  ])('%j %j %j is refused with %s', async (name, idCard, mobile, toast) => {
    await form(name, idCard, mobile).sendData();
    expect(luz.addNewPerson).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenCalledWith(toast);
  });

  it('a complete form is sent as typed and closes the page', async () => {
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => true);
    await form(' 张三', '330102199001011234', '13900000000').sendData();
    // The leading blank of the name survives: the form compares with the empty string and does not
    // trim.
    expect(luz.addNewPerson).toHaveBeenCalledWith('m1', ' 张三', '330102199001011234', '13900000000');
    expect(back).toHaveBeenCalled();
  });

  it('a refused add offers the clashes, or says why when there are none', async () => {
    const dialog = vi.spyOn(DialogHelper, 'showEmpAddErrorDialog').mockImplementation(() => {});
    // A non-zero code is a refusal; its message has to outlive the second query, which asks for
    // the clashing records.
    luz.addNewPerson!.mockReturnValue(reply(1003002001, null, '该人员已登记，请勿重复添加'));
    await form('张三', '330102199001011234', '13900000000').sendData();
    expect(luz.getEmpCreateErrorList!.mock.calls[0]![0].toJson()).toEqual({ errorCode: 1003002001, mobile: '13900000000', idCard: '330102199001011234' });
    // The default reply to that query is an empty list, so there is nothing to offer and the
    // refusal's own reason is shown.
    expect(overlay.toast).toHaveBeenLastCalledWith('该人员已登记，请勿重复添加');
    expect(dialog).not.toHaveBeenCalled();

    // One empty record is enough, since only the length of the list decides on the dialog.
    luz.getEmpCreateErrorList!.mockReturnValue(reply(0, [{}]));
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await form('张三', '330102199001011234', '13900000000').sendData();
    // Runs the callback handed to the dialog, as confirming it would, to check where it leads and
    // with which arguments.
    dialog.mock.calls[0]![0]();
    expect(toNamed).toHaveBeenCalledWith('/duplicatePersonnelPage', { arguments: { errorCode: 1003002001, mobile: '13900000000', idCard: '330102199001011234' } });
  });
});
