import { ApiService } from '../service_frame';

/**
 * The workbench service's personnel, audit, statistics, report, exchange, equipment and video
 * operations; `LuzService` adds the outlet and work-check operations on top.
 */
export abstract class LuzServiceBase extends ApiService {}
