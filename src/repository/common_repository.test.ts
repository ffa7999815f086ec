// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../common/network/fetch_client';
import { startLoopback, type Received, type Reply } from '../../tests/helpers/loopback';
import { LocalStorage } from '../states/local_storage';
import { CommonService } from '../services/common_service';
import { CommonRepository, type UploadImageData } from './common_repository';
import { FileUtils } from './file_utils';

let reply: Reply = { json: { code: 0, data: [] } };
let server: Awaited<ReturnType<typeof startLoopback>>;
let repo: CommonRepository;

beforeAll(async () => {
  server = await startLoopback(() => reply);
  repo = new CommonRepository(new CommonService(new Http(), server.url));
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  LocalStorage.writeImageBaseUrl('https://img.example.cn/files');
});

const jpegHead = [0xff, 0xd8, 0xff, 0xe0];
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const bytes = (head: number[], marker: string) => new Uint8Array([...head, ...new TextEncoder().encode(`#${marker}`)]);

const stored = (url: string): UploadImageData => ({ type: 'fromNetwork', imageUrlFromNetwork: url });
const picked = (file: Blob | null, assetPath: string | null = null): UploadImageData => ({ type: 'fromAsset', imageDataFromAsset: { compressedFile: file, assetPath } });
const jpegFile = (name: string, marker = name) => new File([bytes(jpegHead, marker)], name, { type: 'image/jpeg' });

/** The parts of a multipart body: part name, file name, type, and the text after the binary signature. */
function partsOf(got: Received) {
  return [...got.body.matchAll(/name="([^"]+)"; filename="([^"]*)"\r\nContent-Type: ([^\r]+)\r\n\r\n[^#]*#([\w.-]*)/g)].map((m) => ({
    name: m[1],
    fileName: m[2],
    type: m[3],
    marker: m[4],
  }));
}

describe('CommonRepository.uploadImages', () => {
  it('keeps stored pictures as relative paths without a request', async () => {
    const result = await repo.uploadImages([stored('https://img.example.cn/files/a/1.jpg'), stored('https://img.example.cn/files/b/2.png')]);
    expect(result).toEqual({ success: true, imageStr: '/a/1.jpg,/b/2.png' });
    expect(server.received).toHaveLength(0);
  });

  it('keeps the order of the pictures as the user arranged them', async () => {
    reply = { json: { code: 0, data: ['up/b.jpg', 'up/d.jpg'] } };
    const result = await repo.uploadImages([stored('https://img.example.cn/files/a.jpg'), picked(jpegFile('b.jpg')), stored('c.jpg'), picked(jpegFile('d.jpg'))]);
    expect(result).toEqual({ success: true, imageStr: '/a.jpg,up/b.jpg,c.jpg,up/d.jpg' });
    expect(partsOf(server.received[0]!).map((p) => p.marker)).toEqual(['b.jpg', 'd.jpg']);
  });

  it.each<[string, UploadImageData[], Reply]>([
    ['fewer paths than files', [picked(jpegFile('a.jpg')), picked(jpegFile('b.jpg'))], { json: { code: 0, data: ['up/a.jpg'] } }],
    ['more paths than files', [picked(jpegFile('a.jpg'))], { json: { code: 0, data: ['up/a.jpg', 'up/x.jpg'] } }],
    ['a path that is not text', [picked(jpegFile('a.jpg'))], { json: { code: 0, data: [7] } }],
    ['a refused upload next to stored pictures', [stored('https://img.example.cn/files/s.jpg'), picked(jpegFile('a.jpg'))], { json: { code: 500, msg: '上传失败' } }],
    ['a server error next to stored pictures', [stored('s.jpg'), picked(jpegFile('a.jpg'))], { status: 502, raw: 'bad gateway' }],
  ])('fails on %s, never drops a picture', async (_name, images, answer) => {
    reply = answer;
    const result = await repo.uploadImages(images);
    expect(result.success).toBe(false);
    expect(result.imageStr.split(',')).not.toContain('up/a.jpg');
    expect(server.received).toHaveLength(1);
  });

  it('fails without a request for an empty list and for a picked picture that has no file', async () => {
    expect(await repo.uploadImages([])).toEqual({ success: false, imageStr: '' });
    expect((await repo.uploadImages([stored('s.jpg'), picked(null, '/dcim/x.jpg')])).success).toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('sends each file with its real type and a name that matches it', async () => {
    reply = { json: { code: 0, data: ['1', '2', '3', '4'] } };
    await repo.uploadImages([
      picked(jpegFile('IMG_0001.HEIC', 'one')),
      picked(new File([bytes(pngHead, 'two')], 'shot.jpg', { type: 'image/jpeg' })),
      picked(new Blob([bytes(jpegHead, 'three')]), '/storage/dcim/image_compress_17.jpeg'),
      picked(new File(['#four'], 'note.txt', { type: 'text/plain' })),
    ]);
    expect(partsOf(server.received[0]!)).toEqual([
      { name: 'files', fileName: 'IMG_0001.jpg', type: 'image/jpeg', marker: 'one' },
      { name: 'files', fileName: 'shot.png', type: 'image/png', marker: 'two' },
      { name: 'files', fileName: 'image_compress_17.jpg', type: 'image/jpeg', marker: 'three' },
      { name: 'files', fileName: 'note.txt', type: 'application/octet-stream', marker: 'four' },
    ]);
  });
});

describe('CommonRepository.uploadImageStr', () => {
  it('sends small bytes as they are, named and typed by what they are', async () => {
    const compress = vi.spyOn(FileUtils, 'compress');
    reply = { json: { code: 0, data: ['sig/1.png'] } };
    const signature = new Uint8Array(200_000);
    signature.set(bytes(pngHead, 'sig'));
    expect(await repo.uploadImageStr(signature)).toEqual({ success: true, imageStr: 'sig/1.png' });
    expect(compress).not.toHaveBeenCalled();
    const [part] = partsOf(server.received[0]!);
    expect(part).toMatchObject({ name: 'files', type: 'image/png', marker: 'sig' });
    expect(part!.fileName).toMatch(/^file_\d{13}\.png$/);
  });

  it('recompresses 3,000,000 bytes at quality 60 and names the JPEG it sends', async () => {
    const compress = vi.spyOn(FileUtils, 'compress').mockResolvedValue(new Blob([bytes(jpegHead, 'small')], { type: 'image/jpeg' }));
    reply = { json: { code: 0, data: ['sig/2.jpg'] } };
    expect(await repo.uploadImageStr(new Uint8Array(3_000_000))).toEqual({ success: true, imageStr: 'sig/2.jpg' });
    expect(compress.mock.calls[0]![1]).toBe(60);
    const [part] = partsOf(server.received[0]!);
    expect(part).toMatchObject({ type: 'image/jpeg', marker: 'small' });
    expect(part!.fileName).toMatch(/^file_\d{13}\.jpg$/);
  });

  it.each<[string, Reply]>([
    ['no path', { json: { code: 0, data: [] } }],
    ['a refusal', { json: { code: 1, msg: 'x' } }],
  ])('fails on %s', async (_name, answer) => {
    reply = answer;
    expect(await repo.uploadImageStr(bytes(jpegHead, 'a'))).toEqual({ success: false, imageStr: '' });
  });

  it('fails when the compressor throws, without a request', async () => {
    vi.spyOn(FileUtils, 'compress').mockRejectedValue(new Error('no canvas'));
    expect(await repo.uploadImageStr(new Uint8Array(300_000))).toEqual({ success: false, imageStr: '' });
    expect(server.received).toHaveLength(0);
  });
});

describe('CommonRepository configuration and dictionaries', () => {
  it('stores the image and video prefixes on success and keeps them on failure', async () => {
    reply = { json: { code: 0, data: 'https://cdn.example.cn/img' } };
    await repo.getAppConfigWithImageBaseUrl();
    expect(server.received[0]!.query).toBe('key=file_domain');
    expect(LocalStorage.readImageBaseUrl()).toBe('https://cdn.example.cn/img');
    reply = { json: { code: 0, data: 'https://cdn.example.cn/video' } };
    await repo.getAppConfigWithVideoImageBaseUrl();
    expect(server.received[1]!.query).toBe('key=file_vedio');
    expect(LocalStorage.readVideoImageBaseUrl()).toBe('https://cdn.example.cn/video');

    reply = { json: { code: 500, msg: 'x' } };
    await repo.getAppConfigWithImageBaseUrl();
    reply = { json: { code: 0, data: { url: 'not text' } } };
    await repo.getAppConfigWithVideoImageBaseUrl();
    expect(LocalStorage.readImageBaseUrl()).toBe('https://cdn.example.cn/img');
    expect(LocalStorage.readVideoImageBaseUrl()).toBe('https://cdn.example.cn/video');
  });

  it('reads the licence types, empty on failure', async () => {
    reply = { json: { code: 0, data: { list: [{ label: '快递业务经营许可证', value: '1' }], total: '1' } } };
    const list = await repo.getExpressLicenseTypeData();
    expect(server.received[0]!.query).toBe('dictType=express_license_type');
    expect(list.map((d) => d.label)).toEqual(['快递业务经营许可证']);
    reply = { json: { code: 0, data: { total: '0' } } };
    expect(await repo.getExpressLicenseTypeData()).toEqual([]);
    reply = { status: 500, raw: '' };
    expect(await repo.getExpressLicenseTypeData()).toEqual([]);
  });
});
