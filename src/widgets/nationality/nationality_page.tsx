import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import { navigator } from '../../core/navigator';
import { useController } from '../../core/navigator_view';
import { Assets } from '../../models/assets.gen';
import { DictData } from '../../models/dict_data';
import { PaginationListView } from '../paged_list/pagination_list_view';
import { AppTextField } from '../text_field/app_text_field';
import { nationalityBinging } from './nationality_binding';
import { NationalityController } from './nationality_controller';
import styles from './nationality_page.module.css';

const assetBase = `${import.meta.env.BASE_URL}assets/images/`;

/** What the placeholder rows show under the loading skeleton. */
const placeholderItem = new DictData({ label: '是占位' });

function EntryCard({ item }: { item: DictData }) {
  return (
    <button type="button" className={styles.card} onClick={() => navigator.back(item)}>
      {item.label ?? ''}
    </button>
  );
}

const closeIcon = <img className={styles.closeIcon} src={Assets.images.checkClose.provider()} alt="" />;

/** Picks a nationality ("jdw_country") or an ethnic group (any other dictionary type); hands the entry back. */
const NationalityPage = observer(function NationalityPage() {
  const c = useController(NationalityController);
  const itemBuilder = useCallback((item: DictData) => <EntryCard item={item} />, []);
  const clear = () => void c.clearKeywords();
  return (
    <div className={styles.page}>
      <NavBar onBack={() => navigator.back()}>{c.typeName}</NavBar>
      <div className={styles.search}>
        <AppTextField
          controller={c.textEditingController}
          variant="none"
          hintText={c.searchHit}
          maxLines={1}
          maxLength={50}
          counterText=""
          icon={<img className={styles.searchIcon} src={`${assetBase}search_textField_icon.png`} alt="" />}
          onSubmitted={() => void c.onRefresh()}
          onClear={clear}
          clearIcon={closeIcon}
          suffixIcon={
            <button type="button" className={styles.closeButton} aria-label="清除" onClick={clear}>
              {closeIcon}
            </button>
          }
        />
      </div>
      <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholderItem} />
    </div>
  );
});

export default NationalityPage;

export const bindings = [nationalityBinging];
