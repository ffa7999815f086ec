/*
 * Gives each of the two pages a binding that registers a factory for its controller, not a
 * finished instance.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { AboutController } from './about_controller';
import { DownloadController } from './download_controller';

export const aboutBinding = binding(() => registry.lazyPut(AboutController, () => new AboutController()));

export const downloadBinding = binding(() => registry.lazyPut(DownloadController, () => new DownloadController()));
