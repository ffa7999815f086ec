// Dictionary entries by dictionary type, in the platform's DictData form.

const created = Date.UTC(2024, 2, 1, 1, 0, 0);

function entries(dictType, pairs) {
  return Object.freeze(
    pairs.map(([label, value], i) =>
      Object.freeze({ sort: i + 1, label, value, dictType, status: 0, colorType: '', cssClass: '', remark: null, id: `${dictType}-${value}`, createTime: created }),
    ),
  );
}

export const dicts = Object.freeze({
  // Logistics parks offered by the account registration.
  wl_parent_merchant: entries('wl_parent_merchant', [
    ['示例市城东物流园', 'P001'],
    ['示例市城西物流园', 'P002'],
    ['示例市空港物流园', 'P003'],
    ['示例县商贸物流中心', 'P004'],
  ]),
});
