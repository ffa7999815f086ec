import { Assets } from '../../../models/assets.gen';
import type { SafetyItemModel } from '../../../widgets/safety_item_model';

const images = Assets.images;

/** The workbench's module tiles in grid order; the video module only for the video role. */
const modules: readonly (SafetyItemModel & { videoOnly?: boolean })[] = [
  { title: '在线咨询', image: images.lzzqConsultImage },
  { title: '举报信息', image: images.lzzqMailImage },
  { title: '从业人员', image: images.lzzqStaffImage },
  { title: '网点信息', image: images.lzzqOutletImage },
  { title: '工作检查', image: images.lzzqCheckImage },
  { title: '网点地图', image: images.branchesMap },
  { title: '检查记录', image: images.inspectMap },
  { title: '数据统计', image: images.dataStatistics },
  { title: '安检机信息', image: images.machineIcon },
  { title: '审核中心', image: images.outletExaminationcard },
  { title: '积分排行', image: images.pointsRanking },
  { title: '视频联网', image: images.examinationcard, videoOnly: true },
];

/** The source of the workbench's module list. */
export class LuzRepository {
  private readonly isAdminLty: () => boolean;

  constructor(isAdminLty: () => boolean) {
    this.isAdminLty = isAdminLty;
  }

  /** A new list of the tiles; the role is read at the moment of the call. */
  getItemModelListData(): SafetyItemModel[] {
    const video = this.isAdminLty();
    return modules.filter((m) => !m.videoOnly || video).map(({ title, image }) => ({ title, image }));
  }
}
