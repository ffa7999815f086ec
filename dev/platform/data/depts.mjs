// The department tree of the public-security hierarchy: city bureaus under the province code,
// their sub-bureaus, and the police stations under each sub-bureau. The ids of the sample
// accounts' departments (2000, 2001, 2002) are nodes of this tree.

/** The 12-digit province code whose children are the top list. */
export const deptRootCode = '330000000000';

const node = (id, name, allName, parentId) => Object.freeze({ id, name, allName, parentId });

export const depts = Object.freeze([
  node('2000', '示例市公安局', '示例市公安局', deptRootCode),
  node('2100', '示例东市公安局', '示例东市公安局', deptRootCode),
  node('2001', '城东分局', '示例市公安局城东分局', '2000'),
  node('2003', '城西分局', '示例市公安局城西分局', '2000'),
  node('2101', '滨海分局', '示例东市公安局滨海分局', '2100'),
  node('2002', '城东派出所', '示例市公安局城东分局城东派出所', '2001'),
  node('2004', '东湖派出所', '示例市公安局城东分局东湖派出所', '2001'),
  node('2005', '城西派出所', '示例市公安局城西分局城西派出所', '2003'),
  node('2102', '滨海派出所', '示例东市公安局滨海分局滨海派出所', '2101'),
]);

/** The level of a city bureau: the province (whose code is the root) is 1. */
export const cityBureauLevel = 2;

/**
 * The level of a department as the platform counts it, from the province down: 2 a city bureau,
 * 3 a sub-bureau, 4 a police station; null when there is no such department.
 */
export function deptLevel(id) {
  let level = 1;
  let current = depts.find((d) => d.id === id);
  if (!current) return null;
  while (current) {
    level++;
    const parentId = current.parentId;
    current = depts.find((d) => d.id === parentId);
  }
  return level;
}
