/*
 * Shows the deployed persons as a paged list with a button to add one. PaginationListView draws on
 * the controller for its rows and renders them through itemBuilder; a tap on a row leads back to
 * the controller's openDetails. The exported binding must have registered the controller before
 * useController looks it up.
 */
import { useCallback } from 'react';
import { useController } from '../../../../../core/navigator_view';
import { PersonDeployData } from '../../../../../models/luz/person_deploy_data';
import { LocalStorage } from '../../../../../states/local_storage';
import { toImageUrl } from '../../../../../utils/image_url_ext';
import { GradientAppBar } from '../../../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../../../widgets/paged_list/pagination_list_view';
import styles from '../../video_person_deploy.module.css';
import { FacePicture } from '../face_picture';
import { personDeployListBinding } from './person_deploy_list_binding';
import { PersonDeployListController } from './person_deploy_list_controller';

/**
 * Passed as placeholderItem and not a real person; the asterisks give the type line some width
 * while name and end date stay blank.
 */
const placeholder = new PersonDeployData({ name: '', checkTypeName: '*****************', checkValTimeSt: '' });

function DeployRow({ person, onTap }: { person: PersonDeployData; onTap: (p: PersonDeployData) => void }) {
  // FacePicture accepts null, so the result of toImageUrl goes in unchecked; a null or empty
  // address shows the default picture.
  return (
    <div className={styles.row} role="button" tabIndex={0} data-person={person.id ?? ''} onClick={() => onTap(person)}>
      <FacePicture src={toImageUrl(person.sourceFaceImage, LocalStorage.readImageBaseUrl())} />
      <div className={styles.info}>
        <span className={styles.name}>{person.name ?? ''}</span>
        <span>布控类型：{person.checkTypeName ?? ''}</span>
        <span>布控截至：{person.checkValTimeSt ?? ''}</span>
      </div>
    </div>
  );
}

/** The persons deployed for AI face comparison. */
export default function PersonDeployListPage() {
  const c = useController(PersonDeployListController);
  // This callback changes only with the controller, and itemBuilder only with this callback, so a
  // re-render hands the list view the same builder.
  const open = useCallback((p: PersonDeployData) => c.openDetails(p), [c]);
  const itemBuilder = useCallback((p: PersonDeployData) => <DeployRow person={p} onTap={open} />, [open]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="人员布控" gradientColors={['#ffffff']} showBottomBorder />
      <div className={styles.panel}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} listPadding={{ left: 12, right: 12, top: 12, bottom: 80 }} />
      </div>
      <button type="button" className={styles.add} onClick={() => void c.addDeployment()}>
        新增布控
      </button>
    </div>
  );
}

export const bindings = [personDeployListBinding];
