// Express and logistics brands. `type` is the industry (1 courier, 2 logistics) and is not part of
// the brand record the platform sends.

const created = Date.UTC(2024, 0, 15, 2, 0, 0);

export const brands = Object.freeze(
  [
    { id: '1', code: 'LFKD', name: '岚风快递', type: 1 },
    { id: '2', code: 'QNSY', name: '青鸟速运', type: 1 },
    { id: '3', code: 'YCKD', name: '云驰快递', type: 1 },
    { id: '4', code: 'BHSD', name: '白鹤速递', type: 1 },
    { id: '5', code: 'CHWL', name: '长河物流', type: 2 },
    { id: '6', code: 'SYWL', name: '山远物流', type: 2 },
  ].map((b, i) => Object.freeze({ ...b, appid: `app-${b.code.toLowerCase()}`, appsecret: `secret-${b.code.toLowerCase()}-0001`, createTime: created + i * 86_400_000 })),
);

/** A brand as the platform sends it. */
export function brandJson(brand) {
  const { code, name, appid, appsecret, id, createTime } = brand;
  return { code, name, appid, appsecret, id, createTime };
}

/** The name of the brand with this code, or null. */
export const brandNameOf = (code) => brands.find((b) => b.code === code)?.name ?? null;
