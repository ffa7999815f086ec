/*
 * Pins down the QR symbol: a single byte-mode segment that decodes back to the address, level L,
 * and equal modules for equal addresses. The second address has non-ASCII characters, which take
 * several bytes each.
 */
import { describe, expect, it } from 'vitest';
import { makeDownloadQr } from './qr_card';

describe('the download QR code', () => {
  it.each(['https://update.example.invalid/download.html', 'https://update.example.invalid/下载?渠道=1'])('encodes %s as UTF-8 bytes in byte mode at level L', (url) => {
    const qr = makeDownloadQr(url);
    expect(qr.segments).toHaveLength(1);
    const segment = qr.segments[0]!;
    expect(segment.mode.id).toBe('Byte');
    expect(new TextDecoder().decode(segment.data as Uint8Array)).toBe(url);
    expect(qr.errorCorrectionLevel.bit).toBe(1); // L
    // The same address gives the same symbol, whoever asks.
    expect(makeDownloadQr(url).modules.data).toEqual(qr.modules.data);
  });
});
