import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { WebLoaderController } from './web_loader_controller';

export const webLoaderBinding = binding(() => registry.lazyPut(WebLoaderController, () => new WebLoaderController()));
