/**
 * Registry key of the company tab's reload (the tab's controller registers itself under it). The
 * employee form finds it there after it has added an employee.
 */
export abstract class CompanyZoneRefresher {
  abstract onRefresh(): Promise<void>;
}
