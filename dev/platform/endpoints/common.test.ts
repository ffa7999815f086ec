// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the development server
import { packageLength } from '../data/update_package.mjs';
import { platformLogin, useStandInPlatform } from '../../../tests/helpers/platform_rig';

const platform = useStandInPlatform();
let token = '';

beforeAll(async () => {
  token = (await platformLogin(platform.url, 'jianguan', 'Lts@123456')).data.accessToken;
});

// oxlint-disable-next-line typescript/no-explicit-any
async function get(path: string, auth = true): Promise<any> {
  const res = await fetch(`${platform.url}${path}`, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });
  return res.json();
}

describe('common endpoints', () => {
  it('needs a session', async () => {
    expect((await get('/app-api/system/dict-data/page?dictType=jdw_nation', false)).code).toBe(401);
  });

  it('pages and searches dictionaries', async () => {
    const first = await get('/app-api/system/dict-data/page?dictType=jdw_nation&label=&pageNo=2&pageSize=15');
    expect(first.data.total).toBe('56');
    expect(first.data.list).toHaveLength(15);
    expect(first.data.list[0]).toMatchObject({ label: '哈尼族', value: '16', dictType: 'jdw_nation' });
    const found = await get(`/app-api/system/dict-data/page?dictType=jdw_nation&label=${encodeURIComponent('哈')}&pageNo=1&pageSize=15`);
    expect(found.data.list.map((d: { label: string }) => d.label)).toEqual(['哈尼族', '哈萨克族']);
    const checks = await get('/app-api/system/dict-data/page?dictType=jdw_check_type');
    expect(checks.data.list.map((d: { value: string }) => d.value)).toEqual(['1', '2', '3']);
  });

  it('answers the department tree, the user level, configuration values and reading marks', async () => {
    const cities = await get('/app-api/jg/dept/list-all-simple?id=330000000000');
    expect(cities.data.map((d: { id: string }) => d.id)).toEqual(['2000', '2100']);
    expect((await get('/app-api/jg/dept/getUserDeptLevel')).data).toBe(2);
    expect((await get('/app-api/infra/config/get-value-by-key?key=file_domain')).data).toBe(`${platform.url}/files`);
    expect((await get('/app-api/infra/config/get-value-by-key?key=file_vedio')).data).toBe(`${platform.url}/files`);
    expect((await get('/app-api/jd/employee-notice-link/get?id=9')).data).toBe(true);
    expect((await get('/app-api/jd/dept-vedio/cumsum-vedio?id=9')).data).toBe(true);
  });

  it('stores a batch upload in order and serves each file back under /files/', async () => {
    const form = new FormData();
    form.append('files', new Blob(['first'], { type: 'image/jpeg' }), 'a.jpg');
    form.append('files', new Blob(['second'], { type: 'image/png' }), '../../b.png');
    const res = await fetch(`${platform.url}/app-api/infra/file/batch/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const paths = ((await res.json()) as { data: string[] }).data;
    expect(paths).toHaveLength(2);
    expect(paths[0]).toMatch(/^upload\/\d{8}\/\d+_a\.jpg$/);
    expect(paths[1]).toMatch(/^upload\/\d{8}\/\d+_b\.png$/);
    const served = await Promise.all(paths.map((p) => fetch(`${platform.url}/files/${p}`)));
    expect(await Promise.all(served.map((r) => r.text()))).toEqual(['first', 'second']);
    expect(served.map((r) => r.headers.get('content-type'))).toEqual(['image/jpeg', 'image/png']);
  });
});

describe('update server', () => {
  it('offers no newer version by default and serves the package whole or by range', async () => {
    expect(await get('/api/newVersion/51', false)).toEqual({ state: 1, mess: '获取成功', data: '1.0.0' });
    const pkg = await get('/api/version/51/1.0.0', false);
    expect(pkg.data.av_downurl).toBe(`${platform.url}/api/download/lantushou_1.0.0.apk`);

    const whole = await fetch(pkg.data.av_downurl);
    expect([whole.status, (await whole.arrayBuffer()).byteLength]).toEqual([200, packageLength]);
    const tail = await fetch(pkg.data.av_downurl, { headers: { Range: 'bytes=20000-30000' } });
    expect([tail.status, tail.headers.get('content-range'), (await tail.arrayBuffer()).byteLength]).toEqual([206, `bytes 20000-20010/${packageLength}`, 11]);
    const beyond = await fetch(pkg.data.av_downurl, { headers: { Range: 'bytes=30000-' } });
    expect([beyond.status, beyond.headers.get('content-range')]).toEqual([416, `bytes */${packageLength}`]);
  });
});
