/*
 * Checks how `RecordLoad` moves between its states and how `RecordLoadView` follows them on
 * screen. The first group feeds sequences of results to a fresh load and compares state and
 * reason. The second keeps one load mounted and drives it by hand from placeholder to failure,
 * back through retry, and on to the record, without any real read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BadServiceException, NoNetworkException } from '../common/network/http_exception';
import { HttpResult } from '../common/network/http_result';
import { RecordLoad } from './load_state';
import { RecordLoadView } from './load_state_view';

const ok = HttpResult.success({ id: 'r1' });
const offline = HttpResult.failureFromError(new NoNetworkException('当前无网络连接，请检查网络设置'));
const broken = HttpResult.failureFromError(new BadServiceException('服务器内部错误', 500));

afterEach(cleanup);

describe('RecordLoad', () => {
  // `reads` are settled in order on one load. A success holding null counts as failed: it ends at
  // -1 and carries no error, hence the null reason.
  it.each([
    { name: 'a read', reads: [ok], state: 1, reason: null },
    { name: 'a read without network', reads: [offline], state: -2, reason: '当前无网络连接，请检查网络设置' },
    { name: 'a server failure', reads: [broken], state: -1, reason: '服务器内部错误' },
    { name: 'a success without a record', reads: [HttpResult.success(null)], state: -1, reason: null },
    { name: 'a failed read after a good one (the record stays)', reads: [ok, broken], state: 1, reason: null },
    { name: 'a good read after a failed one', reads: [offline, ok], state: 1, reason: null },
  ])('$name', ({ reads, state, reason }) => {
    const load = new RecordLoad();
    for (const r of reads) load.settle(r);
    expect([load.state, load.error?.message ?? null]).toEqual([state, reason]);
  });

  it('a retry after a failure shows the placeholder again; after a good read it changes nothing', () => {
    const load = new RecordLoad();
    load.settle(broken);
    load.retry();
    expect([load.state, load.error]).toEqual([0, null]);
    load.settle(ok);
    // State is 1 by now, so `retry` returns before touching anything.
    load.retry();
    expect(load.state).toBe(1);
  });
});

describe('RecordLoadView', () => {
  it('shows the placeholder, then the failure with its reason and retry instead of an empty record, then the record', async () => {
    const load = new RecordLoad();
    // Only resets the load and starts no read, so the placeholder stays until the test settles a
    // result itself.
    const reload = vi.fn(() => {
      load.retry();
    });
    render(
      <RecordLoadView load={load} onReload={reload} placeholder={<p>读取中</p>}>
        <p>线索编号：r1</p>
      </RecordLoadView>,
    );
    expect(screen.getByText('读取中')).toBeInTheDocument();
    // `act` lets the observer render the new state before the next check; `void` drops the boolean
    // of `settle`, so `act` gets no return value.
    act(() => void load.settle(broken));
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('服务器内部错误')).toBeInTheDocument();
    expect(screen.queryByText('线索编号：r1')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('读取中')).toBeInTheDocument();
    act(() => void load.settle(ok));
    expect(screen.getByText('线索编号：r1')).toBeInTheDocument();
  });
});
