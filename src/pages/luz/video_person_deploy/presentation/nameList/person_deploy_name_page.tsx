/*
 * Lists the entries of one dictionary so that the user can pick one. The controller supplies the
 * rows through PaginationListView, and a tap closes the page with navigator.back, handing the
 * whole DictData over as the result, not just its label. The exported binding has to register the
 * controller before the page looks it up.
 */
import { useCallback } from 'react';
import { navigator } from '../../../../../core/navigator';
import { useController } from '../../../../../core/navigator_view';
import { DictData } from '../../../../../models/dict_data';
import { GradientAppBar } from '../../../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../../../widgets/paged_list/pagination_list_view';
import styles from '../../video_person_deploy.module.css';
import { personDeployNameBinding } from './person_deploy_name_binding';
import { PersonDeployNameController } from './person_deploy_name_controller';

const placeholder = new DictData({ label: '是占位' });

function NameRow({ entry }: { entry: DictData }) {
  return (
    <div className={styles.nameEntry} role="button" tabIndex={0} onClick={() => navigator.back(entry)}>
      {entry.label ?? ''}
    </div>
  );
}

/** Picks a deployment name list; the tapped entry goes back to the form. */
export default function PersonDeployNamePage() {
  const c = useController(PersonDeployNameController);
  // The row needs only its entry and the imported navigator, so the dependency list is empty and
  // the builder stays the same between renders.
  const itemBuilder = useCallback((entry: DictData) => <NameRow entry={entry} />, []);
  return (
    <div className={styles.page}>
      <GradientAppBar title="布控名单" gradientColors={['#ffffff']} showBottomBorder />
      <div className={styles.panel}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 16, bottom: 20 }} />
      </div>
    </div>
  );
}

export const bindings = [personDeployNameBinding];
