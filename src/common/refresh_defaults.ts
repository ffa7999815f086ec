/** The texts every pull-to-refresh list shows (`refreshDefaults`, the same for every list). */
export interface RefreshTexts {
  dragging: string;
  armed: string;
  ready: string;
  processing: string;
  processed: string;
  noMore: string;
  failed: string;
  /** "%T" is replaced by the time of the last completed refresh. */
  message: string;
  /** How long the completed state stays shown, in ms. */
  completeDelayMs: number;
}

export interface RefreshDefaults {
  header: RefreshTexts;
  footer: RefreshTexts;
}

export const refreshDefaults: RefreshDefaults = {
  header: {
    dragging: '下拉刷新',
    armed: '释放刷新',
    ready: '准备刷新',
    processing: '刷新中...',
    processed: '刷新完成',
    noMore: '没有更多内容',
    failed: '刷新失败',
    message: '更新时间 %T',
    completeDelayMs: 1000,
  },
  footer: {
    dragging: '上拉加载',
    armed: '释放加载',
    ready: '准备加载',
    processing: '加载中...',
    processed: '加载完成',
    noMore: '没有更多内容',
    failed: '加载内容失败',
    message: '更新时间 %T',
    completeDelayMs: 0,
  },
};
