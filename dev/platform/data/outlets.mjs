// Outlets that a registering courier may pick, by brand.

const streets = ['滨江路', '人民路', '解放大道', '青年街', '新华路', '朝阳街', '建设路'];

function outletsOf(brandCode, brandName, count) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return Object.freeze({
      id: `${brandCode.toLowerCase()}-${String(n).padStart(3, '0')}`,
      name: `${brandName}${streets[i % streets.length]}${n}号网点`,
      empName: `网点负责人${n}`,
      empMobile: `1390000${String(n).padStart(4, '0')}`,
      enterpriseLogo: `/brand/${brandCode.toLowerCase()}.png`,
      brandCode,
      deptId: n % 2 === 0 ? '2001' : '2002',
      addr: `示例市示例区${streets[i % streets.length]}${100 + n}号`,
    });
  });
}

/** Fourteen outlets of the first brand (two pages), a few of the others. */
export const outlets = Object.freeze([
  ...outletsOf('LFKD', '岚风快递', 14),
  ...outletsOf('QNSY', '青鸟速运', 3),
  ...outletsOf('YCKD', '云驰快递', 2),
]);

/** A registration outlet as an outlet record of the workbench (the fields a staff link reads), or null. */
export function registrationOutlet(id, brandNameOf) {
  const o = outlets.find((x) => x.id === id);
  return o ? { id: o.id, name: o.name, brandCode: o.brandCode, brandName: brandNameOf(o.brandCode), deptId: o.deptId, addr: o.addr, status: 1 } : null;
}
