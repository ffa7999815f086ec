import { binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { NationalityController } from './nationality_controller';

/** Registers the picker's controller; it is created on the page's first lookup. */
export const nationalityBinging = binding(() => registry.lazyPut(NationalityController, () => new NationalityController()));
