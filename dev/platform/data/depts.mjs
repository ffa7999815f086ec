// The department tree of the public-security hierarchy: city bureaus under the province code,
// their sub-bureaus, and the police stations under each sub-bureau. The root, the deployment's
// city bureau and its name are those the app's settings default to (src/config/default_deployment.json).
// The ids of the sample accounts' departments (2000, 2001, 2002, 2003) are nodes of this tree.
import deployment from '../../../src/config/default_deployment.json' with { type: 'json' };

/** The 12-digit province code whose children are the top list. */
export const deptRootCode = deployment.deptRootCode;

/** The deployment's city bureau. */
export const cityBureauCode = deployment.cityBureauCode;

const units = [
  [cityBureauCode, deployment.cityBureauName, deptRootCode],
  ['2100', '示例东市公安局', deptRootCode],
  ['2001', '城东分局', cityBureauCode],
  ['2003', '城西分局', cityBureauCode],
  ['2101', '滨海分局', '2100'],
  ['2002', '城东派出所', '2001'],
  ['2004', '东湖派出所', '2001'],
  ['2005', '城西派出所', '2003'],
  ['2102', '滨海派出所', '2101'],
];

/** Each unit's full name: the names from its city bureau down. */
const allNameOf = (id) => {
  const unit = units.find(([unitId]) => unitId === id);
  return unit ? `${unit[2] === deptRootCode ? '' : allNameOf(unit[2])}${unit[1]}` : '';
};

export const depts = Object.freeze(units.map(([id, name, parentId]) => Object.freeze({ id, name, allName: allNameOf(id), parentId })));

/** A department as a user record names it: its id and full name. */
export function deptRef(id) {
  const dept = depts.find((d) => d.id === id);
  if (!dept) throw new Error(`no department ${id}`);
  return { id: dept.id, name: dept.allName };
}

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
