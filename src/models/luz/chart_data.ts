const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function countAt(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) + 0;
  if (typeof v !== 'string') throw new TypeError(`"${key}" 不是文本或数字`);
  const n = Number.parseInt(v, 10);
  return Number.isNaN(n) ? 0 : n;
}

function countList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((e: unknown) => {
    if (typeof e === 'number' && Number.isFinite(e)) return Math.trunc(e) + 0;
    if (typeof e === 'string') {
      const n = Number.parseInt(e, 10);
      return Number.isNaN(n) ? 0 : n;
    }
    return 0;
  });
}

function labelList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((e: unknown) => (e === null || e === undefined ? '' : typeof e === 'string' ? e : JSON.stringify(e)));
}

const statisticsKeys = ['faceCheckCount', 'faceCount', 'sevenDays', 'sevenDaysCheckCount', 'sevenDaysCount'] as const;

/** The seven-day statistics of the enter/out screen: the two totals and the counts per day. */
export class ChartData {
  /** Alerts (matches of watched persons) in the seven days. */
  readonly faceCheckCount: number;
  /** Faces captured in the seven days. */
  readonly faceCount: number;
  /** The day labels, oldest first; the count lists are index-aligned with them. */
  readonly sevenDays: readonly string[];
  readonly sevenDaysCheckCount: readonly number[];
  readonly sevenDaysCount: readonly number[];

  constructor(init: Partial<Pick<ChartData, 'faceCheckCount' | 'faceCount' | 'sevenDays' | 'sevenDaysCheckCount' | 'sevenDaysCount'>> = {}) {
    this.faceCheckCount = init.faceCheckCount ?? 0;
    this.faceCount = init.faceCount ?? 0;
    this.sevenDays = Object.freeze([...(init.sevenDays ?? [])]);
    this.sevenDaysCheckCount = Object.freeze([...(init.sevenDaysCheckCount ?? [])]);
    this.sevenDaysCount = Object.freeze([...(init.sevenDaysCount ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new ChartData();

  /**
   * Reads the counts map. The two totals travel as decimal text (a number is read too; text that
   * is no number gives 0); a missing total fails the read. Day labels: null becomes "". Counts per
   * day: text is parsed, anything that is no number gives 0.
   */
  static fromJson(json: unknown): ChartData {
    if (!isMap(json)) throw new TypeError('统计数据不是JSON对象');
    return new ChartData({
      faceCheckCount: countAt(json, 'faceCheckCount'),
      faceCount: countAt(json, 'faceCount'),
      sevenDays: labelList(json.sevenDays),
      sevenDaysCheckCount: countList(json.sevenDaysCheckCount),
      sevenDaysCount: countList(json.sevenDaysCount),
    });
  }

  /**
   * The statistics of the reply's data: the map itself when it holds all five keys, else the map
   * under its "data" key; anything unreadable gives the empty statistics.
   */
  static fromStatistics(data: unknown): ChartData {
    try {
      if (!isMap(data)) return ChartData.empty;
      if (statisticsKeys.every((k) => Object.hasOwn(data, k))) return ChartData.fromJson(data);
      if (Object.hasOwn(data, 'data')) return ChartData.fromJson(data.data);
      return ChartData.empty;
    } catch {
      return ChartData.empty;
    }
  }

  toString(): string {
    return `ChartData(faceCheckCount: ${this.faceCheckCount}, faceCount: ${this.faceCount}, sevenDays: [${this.sevenDays.join(', ')}], sevenDaysCheckCount: [${this.sevenDaysCheckCount.join(', ')}], sevenDaysCount: [${this.sevenDaysCount.join(', ')}])`;
  }
}
