/*
 * Registers the hub's tab controller lazily; it needs no service.
 */
import { binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { QSGController } from './qsg_controller';

export const qsgBinding = binding(() => registry.lazyPut(QSGController, () => new QSGController()));
