import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AboutController } from './about_controller';
import { DownloadController } from './download_controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutController, () => new AboutController());
  }
}

export class DownloadBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DownloadController, () => new DownloadController());
  }
}
