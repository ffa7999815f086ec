/*
 * Covers the outcomes of building a picture address: a relative path joined to its base, an
 * absolute address returned as it came, and null when there is nothing to build from.
 */
import { describe, expect, it } from 'vitest';
import { toImageUrl } from './image_url_ext';

describe('toImageUrl', () => {
  // Slashes are stripped from both sides before one is inserted, so "//a/b.jpg" is treated as a
  // relative path, not as a host name.
  it.each([
    ['a/b.jpg', 'https://files.example.cn', 'https://files.example.cn/a/b.jpg'],
    ['/a/b.jpg', 'https://files.example.cn', 'https://files.example.cn/a/b.jpg'],
    ['a/b.jpg', 'https://files.example.cn/', 'https://files.example.cn/a/b.jpg'],
    ['/a/b.jpg', 'https://files.example.cn/', 'https://files.example.cn/a/b.jpg'],
    ['//a/b.jpg', 'https://files.example.cn//', 'https://files.example.cn/a/b.jpg'],
    ['v/1.mp4', 'http://10.0.0.2:9000/bucket', 'http://10.0.0.2:9000/bucket/v/1.mp4'],
  ])('joins %j to %j with one slash', (path, base, expected) => {
    expect(toImageUrl(path, base)).toBe(expected);
  });

  it.each([
    ['https://cdn.example.cn/x.png'],
    ['http://cdn.example.cn/x.png'],
    ['HTTPS://cdn.example.cn/x.png'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://localhost/1b2c'],
  ])('keeps the absolute address %j, even without a base', (path) => {
    expect(toImageUrl(path, 'https://files.example.cn')).toBe(path);
    // The absolute check comes before the base check, so an empty base does not give null here.
    expect(toImageUrl(path, '')).toBe(path);
  });

  it.each([
    ['', 'https://files.example.cn'],
    [null, 'https://files.example.cn'],
    ['a.jpg', ''],
    ['a.jpg', null],
  ])('gives null for path %j and base %j', (path, base) => {
    expect(toImageUrl(path, base)).toBeNull();
  });
});
