/*
 * Checks the two outlet pickers with a stubbed fetch that answers one page of one row. The cases
 * look at which arguments reach the fetch, when the loading overlay or the location dialog is
 * asked for, and whether choosing a row leaves the page. Overlay and navigator are shared modules,
 * so they are spied on, and open overlays are dismissed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { BranchListData } from '../../../models/luz/branch_list_data';
import { chooseInScope, tooFarToast } from './check_unit_pages';
import { CheckUnitSearchController, CheckUnitSearchScopeController, readScopePosition } from './check_unit_search_controller';

const page = async () => new BaseData({ code: 0, data: new BranchListData({ list: [new BranchInfoListItemData({ id: 'm1' })], total: '1' }) });

afterEach(() => overlay.dismissAll());

describe('check-unit pickers', () => {
  it('sends the trimmed keyword on search, and an empty one after clearing without the overlay', async () => {
    const fetch = vi.fn(page);
    const c = new CheckUnitSearchController(fetch);
    const loading = vi.spyOn(overlay, 'showLoading');
    c.searchController.setText('  顺丰 ');
    await c.search();
    expect(loading).toHaveBeenCalledTimes(1);
    await c.clearKeywords();
    // The count stays at 1 because clearKeywords refreshes without `loading: true`, while search
    // passes it.
    expect(loading).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls).toEqual([
      ['顺丰', 1],
      ['', 1],
    ]);
  });

  it('says so without a position and still asks the server with the texts as they are', async () => {
    const fetch = vi.fn(page);
    const showLocationFail = vi.fn(async () => true);
    const c = new CheckUnitSearchScopeController(readScopePosition({ longitudeData: '', latitudeData: '' }), fetch, showLocationFail);
    expect(c.hasNoPosition).toBe(true);
    c.onReady();
    expect(showLocationFail).toHaveBeenCalledTimes(1);
    // onReady starts the first load without returning a promise, hence the wait. The arguments are
    // keyword, longitude, latitude and page.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith('', '', '', 1));
    const near = new CheckUnitSearchScopeController({ longitudeData: '120.1', latitudeData: '30.2' }, fetch, showLocationFail);
    near.onReady();
    expect(near.hasNoPosition).toBe(false);
    // Both controllers share this mock, so a count still at 1 means the one with a position opened
    // no dialog.
    expect(showLocationFail).toHaveBeenCalledTimes(1);
  });

  // Only an explicit false is refused; a null flag counts as in scope.
  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('a row with isEmpScope %s is taken: %s', (isEmpScope, taken) => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    // Not drawn: the toast's code would load after this file has ended.
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const item = new BranchInfoListItemData({ id: 'm1', isEmpScope });
    chooseInScope(item);
    expect(back).toHaveBeenCalledTimes(taken ? 1 : 0);
    if (!taken) expect(toast).toHaveBeenCalledWith(tooFarToast);
  });
});
