/** One code found in a camera frame; its text is absent when the code carries none. */
export interface Barcode {
  readonly rawValue: string | null;
  /** The symbology, as the scanner names it ("QR_CODE", "CODE_128"…). */
  readonly format: string | null;
}

/** What the scan page hands back: the codes of the frame that held at least one. */
export interface BarcodeCapture {
  readonly kind: 'barcodeCapture';
  readonly barcodes: readonly Barcode[];
}

export function barcodeCapture(barcodes: readonly Barcode[]): BarcodeCapture {
  return Object.freeze({ kind: 'barcodeCapture', barcodes: Object.freeze([...barcodes]) });
}

function isBarcodeCapture(value: unknown): value is BarcodeCapture {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'barcodeCapture' && Array.isArray((value as { barcodes?: unknown }).barcodes);
}

/**
 * The text of the first code of a scan page's result, the empty text for a code without text;
 * null when the result is no capture (the user left the page without a scan).
 */
export function firstCodeText(result: unknown): string | null {
  if (!isBarcodeCapture(result)) return null;
  return result.barcodes[0]?.rawValue ?? '';
}
