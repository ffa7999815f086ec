import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseData } from '../../../common/network/base_data';
import { navigator } from '../../../core/navigator';
import { BranchInfoListItemData } from '../../../models/branch_info_list_item_data';
import { DictData } from '../../../models/dict_data';
import { DictListData } from '../../../models/dict_list_data';
import { XRayMachineData } from '../../../models/x_ray_machine_data';
import { XRayMachineListData } from '../../../models/x_ray_machine_list_data';
import { XRayMachineRequestData } from '../../../models/luz/x_ray_machine_request_data';
import type { CommonRepository } from '../../../repository/common_repository';
import type { CommonService } from '../../../services/common_service';
import type { LuzService } from '../../../services/luz_service';
import { VardoImageData } from '../../../widgets/vardo_image/vardo_image_data';
import { buyDateText, lightText, ownershipText } from './x_ray_codes';
import { firstScannedText, XRayMachineAddController } from './x_ray_machine_add/x_ray_machine_add_controller';

const overlay = await vi.hoisted(async () => (await import('../../../../tests/helpers/overlay_stand_in')).overlayStandIn());
vi.mock('../../../core/overlay', () => ({ overlay }));

const reply = (code: number, data: unknown) => Promise.resolve(new BaseData({ code, data }));
const dict = (...values: string[]) => new DictListData({ list: values.map((value) => new DictData({ label: `L${value}`, value })) });
let luz: Record<string, ReturnType<typeof vi.fn>>;
let getDictData: ReturnType<typeof vi.fn>;

beforeEach(() => {
  luz = { addSecurityInspectionMachine: vi.fn(() => reply(0, true)) };
  getDictData = vi.fn(() => reply(0, dict('1', '2', '3')));
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('machine records', () => {
  it('a mistyped machine is left out, the others stay; codes and dates that are absent show as absent', () => {
    const page = XRayMachineListData.fromJson({ total: '3', list: [{ id: 'a', ownerType: 2.0 }, { id: 'b', ownerType: '2' }, { id: 'c', buyTime: new Date(2024, 2, 5).getTime() }] });
    expect(page.list?.map((m) => m.id)).toEqual(['a', 'c']);
    expect([ownershipText(2), ownershipText(1), ownershipText(null), lightText(undefined)]).toEqual(['共享', '自有', '--', '--']);
    expect([buyDateText(null), buyDateText(page.list?.[1]?.buyTime)]).toEqual(['--', '2024-03-05']);
  });

  it('reads the first code of a scan in any of its forms', () => {
    expect([firstScannedText('SN1'), firstScannedText([{ rawValue: 'SN2' }]), firstScannedText({ barcodes: [{ rawValue: 'SN3' }] }), firstScannedText(undefined), firstScannedText([{}])]).toEqual(['SN1', 'SN2', 'SN3', null, '']);
  });
});

function form(upload = vi.fn(async () => ({ success: true, imageStr: 'x/1.jpg' }))) {
  const c = new XRayMachineAddController({
    luz: luz as unknown as LuzService,
    common: { getDictData } as unknown as CommonService,
    repository: { uploadImages: upload } as unknown as CommonRepository,
  });
  return { c, upload };
}

async function filled() {
  const { c, upload } = form();
  c.onReady();
  await vi.waitFor(() => expect(c.lightList.length).toBe(2));
  await vi.waitFor(() => expect(c.colourList.length).toBe(2));
  vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(new BranchInfoListItemData({ id: 'm1', name: '岚风快递滨江路1号网点' }));
  await c.handleCheckCompanySelect();
  return { c, upload };
}

describe('own machine', () => {
  it('checks the form in order, trimmed, before anything is uploaded', async () => {
    const { c, upload } = await filled();
    const steps: [() => void, string][] = [
      [() => c.brandController.setText('  '), '请输入安检机品牌'],
      [() => c.brandController.setText('同方威视'), '请输入或扫描安检机编号'],
      [() => c.codeController.setText(' SN01 '), '请输入安检机名称'],
      [() => c.nameController.setText('安检机1号'), '请输入安检机型号'],
      [() => c.modelController.setText('CX6040'), '请选择通道尺寸'],
      [() => c.clueTypeOnTap(2), '请选择安检机光源'],
      [() => c.chooseLight(c.lightList[0]!), '请选择安检机色彩'],
      [() => c.chooseColour(c.colourList[1]!), '请输入安检机厂家名称'],
      [() => c.factoryController.setText('威视'), '请选择安检机照片'],
    ];
    for (const [step, toast] of steps) {
      step();
      await expect(c.sendData()).resolves.toBe(false);
      expect(overlay.toast).toHaveBeenLastCalledWith(toast);
    }
    expect(upload).not.toHaveBeenCalled();
    expect(c.lightList.map((e) => e.value)).toEqual(['1', '2']);
  });

  it('sends the machine once, with its photo, and goes back with true; a failed photo upload sends nothing', async () => {
    const { c, upload } = await filled();
    c.brandController.setText('同方威视');
    c.codeController.setText(' SN01 ');
    c.nameController.setText('安检机1号');
    c.modelController.setText('CX6040');
    c.setPassagewaySize(false);
    c.widthController.setText('600');
    c.heightController.setText('400');
    c.chooseLight(c.lightList[0]!);
    c.chooseColour(c.colourList[1]!);
    c.factoryController.setText('威视');
    c.setCheckTime(1709568000000);
    c.handleSelectPic([VardoImageData.network('old.jpg')]);
    upload.mockResolvedValueOnce({ success: false, imageStr: '' });
    await expect(c.sendData()).resolves.toBe(false);
    expect(luz.addSecurityInspectionMachine).not.toHaveBeenCalled();

    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const first = c.sendData();
    await expect(c.sendData()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(luz.addSecurityInspectionMachine).toHaveBeenCalledTimes(1);
    expect(luz.addSecurityInspectionMachine).toHaveBeenCalledWith(
      new XRayMachineRequestData({
        merchantId: 'm1',
        ownerType: '1',
        deviceBrand: '同方威视',
        deviceCode: 'SN01',
        deviceName: '安检机1号',
        isProperty: '1',
        deviceSmart: '1',
        deviceWeb: '1',
        deviceModel: 'CX6040',
        passSize: '600mm*400mm',
        buyTime: '1709568000000',
        deviceLight: '1',
        deviceColour: '2',
        factoryName: '威视',
        deviceImg: 'x/1.jpg',
      }),
    );
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a failed dictionary is asked again and its row offers the entries then', async () => {
    getDictData.mockReturnValueOnce(reply(500, null));
    const { c } = form();
    await c.getCheckTypeLightData();
    expect([c.lightFailed, c.lightList]).toEqual([true, []]);
    await c.getCheckTypeLightData();
    expect([c.lightFailed, c.lightList.length]).toEqual([false, 2]);
  });
});

describe('shared machine', () => {
  it('needs a unit and a machine; another unit clears the machine; the request carries only the three keys', async () => {
    const { c } = await filled();
    c.setOwn(false);
    await expect(c.sendShareData()).resolves.toBe(false);
    expect(overlay.toast).toHaveBeenLastCalledWith('请选择共享安检机');
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(new XRayMachineData({ id: 'd9', deviceName: '共享机' }));
    await c.handleCheckMachineSelect();
    expect(open).toHaveBeenLastCalledWith('/xRayMachineSharePage', { arguments: 'm1' });
    expect(c.shareMachineName).toBe('共享机');

    open.mockResolvedValueOnce(new BranchInfoListItemData({ id: 'm2', name: '另一网点' }));
    await c.handleCheckCompanySelect();
    expect(c.shareMachineName).toBe('');
    open.mockResolvedValueOnce(new XRayMachineData({ id: 'd8', deviceName: '共享机2' }));
    await c.handleCheckMachineSelect();
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    await expect(c.sendShareData()).resolves.toBe(true);
    const sent = luz.addSecurityInspectionMachine!.mock.calls[0]![0] as XRayMachineRequestData;
    expect(Object.entries(sent.toJson()).filter(([, v]) => v !== null)).toEqual([
      ['deviceId', 'd8'],
      ['merchantId', 'm2'],
      ['ownerType', '2'],
    ]);
  });
});
