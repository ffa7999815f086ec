import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { ThemeController } from './theme_controller';

export const themeBinding = binding(() => registry.lazyPut(ThemeController, () => new ThemeController()));
