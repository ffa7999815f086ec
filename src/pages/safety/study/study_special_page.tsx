/*
 * Lists the videos of the topic whose id came with the route, using the same cards and skeleton
 * record as the study page but no header. The controller holds the id and fetches the list, and a
 * card's first play returns to it for the marks.
 */
import { useCallback } from 'react';
import { useController } from '../../../core/navigator_view';
import type { StudyData } from '../../../models/safety/study_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { studySpecialBinding } from './study_binding';
import { StudySpecialController } from './study_controller';
import { StudyListItem, studyPlaceholder } from './study_items';
import styles from './study.module.css';

/** The videos of one topic. */
export default function StudySpecialPage() {
  const c = useController(StudySpecialController);
  // Passes the video's own id, not the topic's, to the marks.
  const itemBuilder = useCallback((item: StudyData, index: number) => <StudyListItem data={item} index={index} onPlay={() => c.onPlay(item.id)} />, [c]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="鹭洲智造" gradientColors={['#ffffff']} />
      <div className={styles.list}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={studyPlaceholder} skeletonItemCount={3} />
      </div>
    </div>
  );
}

export const bindings = [studySpecialBinding];
