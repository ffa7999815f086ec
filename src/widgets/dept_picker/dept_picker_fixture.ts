// A small jurisdiction tree and a fake common service for the picker's tests.
import { LocalStorage } from '../../states/local_storage';
import { registry } from '../../core/registry';
import { BaseData } from '../../common/network/base_data';
import { OrgData } from '../../models/org_data';
import { CommonService } from '../../services/common_service';

export const root = '330000000000';

const unit = (id: string, name: string, parentId: string) => new OrgData({ id, name, allName: name, parentId });

export const C1 = unit('2000', '示例市公安局', root);
export const C2 = unit('2100', '示例东市公安局', root);
/** A city bureau without sub-bureaus. */
export const C3 = unit('2200', '空市公安局', root);
export const S1 = unit('2001', '城东分局', '2000');
export const S2 = unit('2003', '城西分局', '2000');
/** A sub-bureau without stations. */
export const S3 = unit('2101', '滨海分局', '2100');
export const P1 = unit('2002', '城东派出所', '2001');
export const P2 = unit('2004', '东湖派出所', '2001');
export const P3 = unit('2005', '城西派出所', '2003');

const tree = [C1, C2, C3, S1, S2, S3, P1, P2, P3];

/** One reply of the fake: the tree's answer, a failure, or a reply the test hands out later. */
export type FakeReply = 'tree' | 'empty' | 'reject' | 'refuse' | Deferred;

export interface Deferred {
  promise: Promise<BaseData<OrgData[]>>;
  resolve: (items: OrgData[]) => void;
}

export function deferred(): Deferred {
  let resolve: (items: OrgData[]) => void = () => {};
  const promise = new Promise<BaseData<OrgData[]>>((r) => {
    resolve = (items) => r(new BaseData({ code: 0, msg: '', data: items }));
  });
  return { promise, resolve };
}

/** Children of `id` in the tree; the server's list also carries a unit of another parent, which must be left out. */
export const childrenOf = (id: string): OrgData[] => [...tree.filter((u) => u.parentId === id), unit('9999', '无关单位', 'other')];

export class FakeCommonService {
  readonly asked: string[] = [];
  /** Replies by id, used once each; ids without one get the tree's answer. */
  readonly next = new Map<string, FakeReply[]>();

  reply(id: string, ...replies: FakeReply[]): void {
    this.next.set(id, [...(this.next.get(id) ?? []), ...replies]);
  }

  getOrgData(id: string | null): Promise<BaseData<OrgData[]>> {
    const key = id ?? '';
    this.asked.push(key);
    const reply = this.next.get(key)?.shift() ?? 'tree';
    if (reply === 'tree') return Promise.resolve(new BaseData({ code: 0, msg: '', data: childrenOf(key) }));
    if (reply === 'empty') return Promise.resolve(new BaseData({ code: 0, msg: '', data: [] }));
    if (reply === 'refuse') return Promise.resolve(new BaseData<OrgData[]>({ code: 500, msg: '系统繁忙', data: null }));
    if (reply === 'reject') return Promise.reject(new Error('socket hang up'));
    return reply.promise;
  }
}

export function installFakeService(): FakeCommonService {
  const fake = new FakeCommonService();
  if (registry.isRegistered(CommonService)) registry.delete(CommonService);
  registry.put(CommonService, fake as unknown as CommonService);
  return fake;
}

export type UserKind = 'cityBureau' | 'subBureau' | 'station' | 'none';

/** Stores the signed-in user's level and departments as the login does. */
export function storeUser(kind: UserKind): void {
  window.localStorage.clear();
  if (kind === 'none') return;
  const level = { cityBureau: '1', subBureau: '2', station: '3' }[kind];
  const deptId = { cityBureau: C1.id, subBureau: S1.id, station: P1.id }[kind];
  LocalStorage.writeUserSystemLevel(level);
  LocalStorage.writeUserData(JSON.stringify({ id: '1001', dept: { id: deptId, name: 'x' } }));
  if (kind !== 'cityBureau') LocalStorage.writeUserSystemInfo(JSON.stringify(S1.toJson()), 'municipalSubBureau');
  if (kind === 'station') LocalStorage.writeUserSystemInfo(JSON.stringify(P1.toJson()), 'policeStation');
}

/** Lets pending replies and the reactions to them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
