/*
 * Registers the scan page's controller lazily; the id of the route that is current when the
 * factory runs is captured then, so later captures can be compared with the route on top.
 */
import { binding } from '../../../core/binding';
import { navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { ZxingCameraScanner } from './camera_scanner';
import { QrCodeScanController } from './qrcode_scan_controller';
import { scanFeedback } from './scan_feedback';

export const qrCodeScanBinding = binding(() =>
  registry.lazyPut(QrCodeScanController, () => new QrCodeScanController(QrCodeScanController.defaults(navigator, navigator.current?.id ?? null, () => new ZxingCameraScanner(), scanFeedback))),
);
