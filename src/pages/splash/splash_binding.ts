import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { SplashController } from './splash_controller';

export const splashBinding = binding(() => registry.lazyPut(SplashController, () => new SplashController()));
