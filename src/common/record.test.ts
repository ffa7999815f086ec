/*
 * Exercises the classes that `defineRecord` builds from a field table, using two small local
 * tables and the app's own models. Most tests send decoded JSON in through `fromJson` and check
 * what comes back from `toJson`, `equals`, `hashCode` or `toString`; others call the constructor,
 * which takes field names instead of JSON keys and does no kind checks. Expectations differ by
 * record family: value records compare by content and hold frozen list copies, while the others
 * compare by identity and keep lists as given. The tests share only constant fixtures, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DictData } from '../models/dict_data';
import { DictListData } from '../models/dict_list_data';
import { EmployeeData } from '../models/employee_data';
import { OrgData } from '../models/org_data';
import { defineRecord, F } from './record';
import { UserDeptInfoData } from '../models/user_dept_info_data';
import { UserInfoResponseData } from '../models/user_info_response_data';
import { UserPostsInfoData } from '../models/user_posts_info_data';

// A record with one field of every kind.
const Inner = defineRecord('Inner', { code: F.text }, { family: 'value' });
/**
 * The last field is called `aliased` but lives under the JSON key "id". JSON tests must therefore
 * address it as `id`, while the constructor and the text form use `aliased`.
 */
const Sample = defineRecord(
  'Sample',
  {
    text: F.text,
    int: F.int,
    real: F.real,
    flag: F.bool,
    inner: F.record(Inner),
    items: F.list(Inner),
    tags: F.textList,
    raw: F.untyped,
    either: F.intOrString,
    aliased: F.text.key('id'),
  },
  { family: 'value' },
);

/**
 * Key order matters here: tests compare `Object.keys` of the written record with this object's
 * keys, so a new entry must sit where the model's table declares it. The null `logoffReason` takes
 * an absent field through the round trip.
 */
const employeeJson = {
  contactMobile: '13900000001',
  contactName: '李四',
  country: 'CHN',
  createTime: 1700000000000,
  deptId: 'd1',
  deptName: '某派出所',
  entryTime: 1690000000000,
  foreignPermitCode: 'FP-1',
  foreignPermitImg: '/f/p.jpg',
  id: '42',
  idCard: '110101199001011234',
  idCardImg: '/f/id.jpg',
  idCardImgs: ['/f/a.jpg', '/f/b.jpg'],
  idCardType: 1,
  idCardTypeValue: '居民身份证',
  isLogoff: 0,
  livePlace: '某街道',
  livePlaceCounty: '某区',
  livePlaceId: 'l1',
  logoffReason: null,
  merchantId: 'm1',
  merchantName: '某网点',
  mobile: '13800000000',
  nation: '汉族',
  personImg: '/f/me.jpg',
  realName: '张三',
  regPlace: '某地',
  regPlaceId: 'r1',
  sex: 1,
  sexValue: '男',
  status: 1,
  statusValue: '在职',
  type: 2,
  typeValue: '快递员',
  userType: 3,
  username: 'zhangsan',
};

describe('reader and writer', () => {
  // [JSON key, JSON value given, what the writer gives back, or TypeError when reading must fail]
  it.each<[string, unknown, unknown]>([
    ['text', 'abc', 'abc'],
    ['text', '', ''],
    ['text', 12, TypeError],
    ['text', true, TypeError],
    ['int', 7, 7],
    ['int', 3.9, 3],
    ['int', -3.9, -3],
    ['int', -0.5, 0],
    ['int', '3', TypeError],
    ['int', true, TypeError],
    ['real', 2, 2],
    ['real', 2.5, 2.5],
    ['real', '2.5', TypeError],
    ['flag', false, false],
    ['flag', 1, TypeError],
    ['flag', 'true', TypeError],
    ['inner', { code: 'a', other: 1 }, { code: 'a' }],
    ['inner', {}, { code: null }],
    ['inner', 'a', TypeError],
    ['inner', [], TypeError],
    ['inner', { code: 5 }, TypeError],
    ['items', [], []],
    ['items', [{ code: 'a' }, { code: 'b' }], [{ code: 'a' }, { code: 'b' }]],
    ['items', [null], TypeError],
    ['items', [1], TypeError],
    ['items', {}, TypeError],
    ['tags', [], []],
    ['tags', ['b', 'a'], ['b', 'a']],
    ['tags', ['a', null], TypeError],
    ['tags', [1], TypeError],
    ['tags', 'a', TypeError],
    ['raw', { a: [1, 'x'] }, { a: [1, 'x'] }],
    ['raw', 5, 5],
    ['either', 12, '12'],
    ['either', 'x', 'x'],
    ['either', true, 'true'],
    ['either', { a: 1 }, TypeError],
    ['id', 'k', 'k'],
    ...['text', 'int', 'real', 'flag', 'inner', 'items', 'tags', 'raw', 'either', 'id'].map(
      (key): [string, unknown, unknown] => [key, null, null],
    ),
  ])('%s given %j writes back %j', (key, given, written) => {
    // The `TypeError` constructor itself marks rows whose read must fail. No decoded JSON value
    // can be a function, so the marker cannot collide with a real expected result.
    if (written === TypeError) {
      expect(() => Sample.fromJson({ [key]: given })).toThrow(TypeError);
    } else {
      // Only one key is supplied, so the other fields read as null and cannot affect the row.
      // `toEqual` tells 0 from -0, which gives the -0.5 row its point: truncation yields -0, and
      // the reader's `+ 0` turns that into 0.
      expect(Sample.fromJson({ [key]: given }).toJson()[key]).toEqual(written);
    }
  });

  it('reads an empty object as all absent and writes every key, in field order, as null', () => {
    const empty = EmployeeData.fromJson({});
    // Methods live on the prototype, so `Object.values` sees the fields alone. `every` would also
    // pass on a record with no fields; the key comparison below rules that out.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const written = empty.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(employeeJson));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    // Building with no argument must give the same all-null record as reading an empty object.
    expect(new OrgData().toJson()).toEqual({ id: null, allName: null, name: null, parentId: null });
  });

  it('round-trips a full record, holding "id" as mainId and writing it back under "id"', () => {
    const e = EmployeeData.fromJson(employeeJson);
    expect(e.mainId).toBe('42');
    const written = e.toJson();
    expect(written).toEqual(employeeJson);
    // `toEqual` on objects ignores key order, so the order is checked separately by comparing the
    // key arrays.
    expect(Object.keys(written)).toEqual(Object.keys(employeeJson));
    expect(written).not.toHaveProperty('mainId');
    // `JSON.stringify` picks up the record's `toJSON`, so this takes the path through real JSON
    // text. The result is a different instance, and equality holds only because every field is
    // compared by value.
    expect(EmployeeData.fromJson(JSON.parse(JSON.stringify(e))).equals(e)).toBe(true);
  });

  it('round-trips the stored user with its department and posts', () => {
    const json = {
      avatar: null,
      dept: { id: 'd1', name: '某分局' },
      email: null,
      id: '7',
      mobile: '13800000000',
      nickname: '王五',
      posts: [{ id: 3, name: '民警' }],
      sex: 1,
      username: 'wangwu',
      registerType: 2,
    };
    const u = UserInfoResponseData.fromJson(json);
    expect(u.dept).toBeInstanceOf(UserDeptInfoData);
    expect(u.posts?.[0]).toBeInstanceOf(UserPostsInfoData);
    expect(JSON.parse(JSON.stringify(u))).toEqual(json);
    // An empty list is a value and stays distinct from an absent one. In the next line the key
    // exists but holds undefined, which the reader treats like null.
    expect(UserInfoResponseData.fromJson({ ...json, posts: [] }).posts).toEqual([]);
    expect(UserInfoResponseData.fromJson({ ...json, posts: undefined }).posts).toBeNull();
  });

  // Each case is a function so that the read happens inside `expect`. Calling `fromJson` directly
  // in the table would throw while the tests are still being collected.
  it.each<[string, () => unknown]>([
    ['a post id sent as text', () => UserInfoResponseData.fromJson({ posts: [{ id: '3' }] })],
    ['a numeric department id', () => UserInfoResponseData.fromJson({ dept: { id: 5 } })],
    ['a total sent as a number', () => DictListData.fromJson({ list: [], total: 3 })],
    ['a dictionary entry that is not an object', () => DictListData.fromJson({ list: ['a'] })],
    ['a top-level array', () => OrgData.fromJson([])],
    ['a top-level text', () => OrgData.fromJson('x')],
  ])('fails the whole read on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('names the failing key path but never the value in its error', () => {
    // The first post is well formed, so the index in the path must be 1. The path grows at each
    // level: the record adds `.posts`, the list adds `[1]` and the nested record adds `.id`.
    expect(() => UserInfoResponseData.fromJson({ posts: [{ id: 1 }, { id: '3' }] })).toThrow(
      'UserInfoResponseData.posts[1].id: expected integer, got string',
    );
    // The number starts with the digits 110101, so finding them in the message would mean the
    // value had leaked. The message may name only the JSON kind it got.
    expect(() => EmployeeData.fromJson({ idCard: 11010119900101 })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('110101') }),
    );
  });

  it('ignores unknown keys and reads a missing list as absent', () => {
    // The reader walks the declared fields and looks up their keys, so `extra` is never visited,
    // whatever it contains.
    const page = DictListData.fromJson({ total: '0', extra: { deep: true } });
    expect(page.list).toBeNull();
    expect(page.total).toBe('0');
  });
});

describe('records holding a list of their own kind', () => {
  // The class does not exist yet while its own table is being evaluated. `F.selfList` is a
  // placeholder that `defineRecord` swaps for a list kind, which looks the class up on first use.
  const Node = defineRecord('Node', { name: F.text, children: F.selfList }, { family: 'value' });

  it('reads, compares, hashes and writes the tree at any depth', () => {
    const json = { name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] };
    const tree = Node.fromJson(json);
    const grandchild = tree.children![0]!.children![0]!;
    expect(grandchild).toBeInstanceOf(Node);
    expect(grandchild.name).toBe('c');
    expect(Object.isFrozen(tree.children)).toBe(true);
    // The constructor does not turn plain objects into records, so each level has to be built with
    // `new Node`. The leaf leaves out `children`, which matches the missing key in the JSON
    // because both are held as null.
    const again = new Node({ name: 'a', children: [new Node({ name: 'b', children: [new Node({ name: 'c' })] })] });
    expect(tree.equals(again)).toBe(true);
    expect(tree.hashCode()).toBe(again.hashCode());
    expect(tree.toJson()).toEqual({ name: 'a', children: [{ name: 'b', children: [{ name: 'c', children: null }] }] });
    expect(String(tree)).toBe('Node(name: a, children: [Node(name: b, children: [Node(name: c, children: null)])])');
  });

  it('names the path of a wrong child', () => {
    expect(() => Node.fromJson({ children: [{ children: ['x'] }] })).toThrow('Node.children[0].children[0]: expected object (Node), got string');
  });
});

describe('equality and hash', () => {
  it('compares value records field by field and hashes equal records alike', () => {
    const json = { id: '1', allName: '市局/分局', name: '分局', parentId: '0' };
    const a = OrgData.fromJson(json);
    const b = OrgData.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new OrgData({ id: '1' }).equals(new OrgData({ id: '1', name: '分局' }))).toBe(false);
    // A missing entry and an explicit null are both stored as null, so they compare equal.
    expect(new OrgData({ id: '1' }).equals(new OrgData({ id: '1', name: null }))).toBe(true);
  });

  it('is deep and order-sensitive for lists, unordered for untyped objects', () => {
    const swapped = { ...employeeJson, idCardImgs: ['/f/b.jpg', '/f/a.jpg'] };
    expect(EmployeeData.fromJson(employeeJson).equals(EmployeeData.fromJson(swapped))).toBe(false);
    const x = Sample.fromJson({ items: [{ code: 'a' }], raw: { a: 1, b: [1, 2] } });
    // Same content as `x`, with the keys of `raw` in another order. The hash of an untyped object
    // sums its per-key hashes, so order drops out; arrays inside it still count by position, as
    // the last check here shows.
    const y = Sample.fromJson({ items: [{ code: 'a' }], raw: { b: [1, 2], a: 1 } });
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
    expect(x.equals(Sample.fromJson({ items: [{ code: 'a' }], raw: { a: 1, b: [2, 1] } }))).toBe(false);
  });

  it('never equates records of different types with the same fields', () => {
    // Same type name and same table, yet a separate class. Equality tests `instanceof` against the
    // class from one particular `defineRecord` call, so matching names are not enough.
    const Twin = defineRecord('Inner', { code: F.text }, { family: 'value' });
    expect(new Inner({ code: 'a' }).equals(new Twin({ code: 'a' }))).toBe(false);
    expect(new Inner({ code: 'a' }).equals({ code: 'a' })).toBe(false);
  });

  it.each([
    ['DictData', () => DictData.fromJson({ label: '全部', value: '' })],
    ['UserInfoResponseData', () => UserInfoResponseData.fromJson({ id: '1' })],
    ['UserDeptInfoData', () => UserDeptInfoData.fromJson({ id: '1' })],
  ])('%s equals only itself', (_, make) => {
    const a = make();
    expect(a.equals(make())).toBe(false);
    expect(a.equals(a)).toBe(true);
    // Outside the value family, the hash is a number assigned to the object on first request and
    // remembered for it, so repeated calls must agree.
    expect(a.hashCode()).toBe(a.hashCode());
  });

  it('compares a dictionary page by the identity of its entries', () => {
    const json = { list: [{ label: '是', value: '1' }], total: '1' };
    // The page itself is a value record, but its entries equal only themselves. Two reads create
    // separate entries, so the pages differ even though their JSON is the same.
    expect(DictListData.fromJson(json).equals(DictListData.fromJson(json))).toBe(false);
    const entries = [new DictData({ label: '是', value: '1' })];
    // Each page keeps its own frozen copy of the array, but both copies hold the same entry
    // object, so the element-by-element comparison and the hash agree.
    const a = new DictListData({ list: entries, total: '1' });
    const b = new DictListData({ list: entries, total: '1' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new DictListData({ list: entries, total: '2' }))).toBe(false);
  });
});

describe('mutability', () => {
  it('hands out a value record list read-only, independent of the array it was built from', () => {
    const given = ['/f/a.jpg'];
    const e = new EmployeeData({ idCardImgs: given });
    // Changing the source array after construction must not show in the record, because a value
    // record stores a frozen copy of the list.
    given.push('/f/b.jpg');
    expect(e.idCardImgs).toEqual(['/f/a.jpg']);
    // The types say the same as the runtime: the record and its lists are read-only.
    // @ts-expect-error read-only list
    expect(() => e.idCardImgs?.push('/f/c.jpg')).toThrow(TypeError);
    // @ts-expect-error read-only list
    expect(() => (e.idCardImgs![0] = 'x')).toThrow(TypeError);
    // @ts-expect-error read-only field
    expect(() => (e.mobile = 'x')).toThrow(TypeError);
    expect(e.idCardImgs).toEqual(['/f/a.jpg']);
    // @ts-expect-error unknown field
    void new OrgData({ code: '1' });
    // @ts-expect-error wrong kind
    void new OrgData({ id: 1 });
  });

  it('holds the lists of records without value equality as given', () => {
    const posts = [new UserPostsInfoData({ id: 1 })];
    const u = new UserInfoResponseData({ posts });
    // Freezing the record protects the field, not the array in it: the caller's own array is held,
    // and later changes to it are visible through the record.
    expect(u.posts).toBe(posts);
    expect(() => ((u as { id: string | null }).id = 'x')).toThrow(TypeError);
  });

  it('lets every field of a dictionary entry be assigned, and only its fields', () => {
    const d = new DictData();
    d.label = '中国';
    d.value = 'CHN';
    d.sort = 2;
    expect(d.toJson()).toMatchObject({ label: '中国', value: 'CHN', sort: 2 });
    // Mutable records are sealed instead of frozen: existing fields accept new values, but adding
    // a property throws in strict mode, which module code always uses.
    expect(() => ((d as unknown as Record<string, unknown>).extra = 1)).toThrow(TypeError);
  });
});

describe('text form', () => {
  it('lists every field in order', () => {
    expect(String(new OrgData({ name: '某派出所' }))).toBe('OrgData(id: null, allName: null, name: 某派出所, parentId: null)');
    const s = Sample.fromJson({
      text: 'a',
      int: 3,
      real: 2,
      flag: true,
      inner: { code: 'c' },
      items: [{ code: 'x' }, { code: 'y' }],
      tags: ['p', 'q'],
      raw: { k: [1] },
      either: 1.5,
      id: 'i',
    });
    // The real 2 prints as `2.0`, `either` has already become the text "1.5", untyped data prints
    // as JSON, and the last field appears under its field name instead of its JSON key.
    expect(s.toString()).toBe(
      'Sample(text: a, int: 3, real: 2.0, flag: true, inner: Inner(code: c), items: [Inner(code: x), Inner(code: y)], ' +
        'tags: [p, q], raw: {"k":[1]}, either: 1.5, aliased: i)',
    );
  });

  it('describes a nested plain record generically, by its type', () => {
    const u = new UserInfoResponseData({ dept: new UserDeptInfoData({ id: '1', name: '分局' }) });
    // The outer record has its own text form, but the nested plain one falls back to the generic
    // object text, where `Symbol.toStringTag` supplies the type name.
    expect(u.toString()).toContain('dept: [object UserDeptInfoData],');
    expect(String(u.dept)).toBe('[object UserDeptInfoData]');
  });

  it('masks identity numbers, document photos and mobiles', () => {
    const text = EmployeeData.fromJson(employeeJson).toString();
    for (const secret of ['110101199001011234', '13800000000', '13900000001', 'FP-1', '/f/id.jpg', '/f/a.jpg', '/f/p.jpg']) {
      expect(text).not.toContain(secret);
    }
    // A masked list collapses to a single `***`, so not even its length shows.
    expect(text).toContain('idCard: ***, idCardImg: ***, idCardImgs: ***');
    expect(text).toContain('mainId: 42');
    expect(text).toContain('realName: 张三');
    // Null is checked before masking, so an absent sensitive field prints as null and can be told
    // apart from a hidden value.
    expect(new EmployeeData().toString()).toContain('idCard: null');
    expect(String(new UserInfoResponseData({ mobile: '13800000000', nickname: '王五' }))).toContain('mobile: ***, nickname: 王五');
  });
});
