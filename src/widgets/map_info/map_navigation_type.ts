/** The map apps a route can be handed to. */
export const MapNavigationType = {
  GAODE: 'GAODE',
  BAIDU: 'BAIDU',
  TENCENT: 'TENCENT',
  APPLE: 'APPLE',
} as const;
export type MapNavigationType = (typeof MapNavigationType)[keyof typeof MapNavigationType];
