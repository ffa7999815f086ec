import { observer } from 'mobx-react-lite';
import type { RecordInfoData } from '../../../models/luz/record_info_data';
import { LocalStorage } from '../../../states/local_storage';
import { toImageUrl } from '../../../utils/image_url_ext';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { VardoImageData, VardoImageType } from '../../../widgets/vardo_image/vardo_image_data';
import { VardoImageHelper } from '../../../widgets/vardo_image/vardo_image_helper';
import { VardoImageWraper } from '../../../widgets/vardo_image/vardo_image_wraper';
import type { BranchDetailsController } from './branch_details_controller';
import styles from './branch_details_page.module.css';

/** The photo cells of a filing record: its paths split at ",", empty pieces dropped. */
export function filingPhotos(settingImg: string | null, baseUrl: string | null): VardoImageData[] {
  return (settingImg ?? '')
    .split(',')
    .filter((p) => p !== '')
    .flatMap((path) => {
      const url = toImageUrl(path, baseUrl);
      if (url === null) return [];
      const heroTag = VardoImageHelper.generateImageHeroTag(path);
      return [new VardoImageData({ type: VardoImageType.fromNetwork, imageUrlFromNetwork: url, heroTag, width: 70, height: 70, borderRadius: 12, canPreview: true, needShowWaterMark: false })];
    });
}

function FilingCard({ record, index }: { record: RecordInfoData; index: number }) {
  const photos = filingPhotos(record.settingImg, LocalStorage.readImageBaseUrl());
  return (
    <article className={styles.filingCard}>
      <div className={styles.filingHead}>
        <span className={styles.filingIndex}>{index + 1}</span>
        <span className={styles.filingName}>{record.settingName ?? ''}</span>
      </div>
      <p className={styles.filingCondition}>{record.settingCondition ?? ''}</p>
      <VardoImageWraper images={photos} isGrid />
    </article>
  );
}

/** The outlet's security filing records, read-only. */
export const FilingInfoPage = observer(function FilingInfoPage({ c }: { c: BranchDetailsController }) {
  const list = c.recordInfoList;
  if (list.length === 0) return <EmptyWidget image="assets/images/no_data.png" onReload={() => c.recordInfo()} />;
  return (
    <div className={styles.scroll}>
      {list.map((record, i) => (
        <FilingCard key={i} record={record} index={i} />
      ))}
    </div>
  );
});
