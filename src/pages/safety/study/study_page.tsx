/*
 * Shows the study page as one paged list whose header holds the topics. The controller, supplied
 * through the page's binding, loads both: fetching the first page of videos also requests the
 * topics. A card's first play goes back to the controller, which sends the marks.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import type { StudyData } from '../../../models/safety/study_data';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../widgets/paged_list/pagination_list_view';
import { studyBinding } from './study_binding';
import { StudyController } from './study_controller';
import { StudyListItem, studyPlaceholder, StudySpecialItem, StudyTitle } from './study_items';
import styles from './study.module.css';


/**
 * An observer of its own, so newly loaded topics redraw this header although StudyPage observes
 * nothing. The index in each key keeps keys distinct when topic ids are missing or repeated.
 */
const SpecialList = observer(function SpecialList({ c }: { c: StudyController }) {
  return (
    <div>
      <StudyTitle title="专题" />
      <div className={styles.specials}>
        {c.specialList.map((topic, i) => (
          <StudySpecialItem key={`${i}-${topic.id ?? ''}`} data={topic} />
        ))}
      </div>
      <StudyTitle title="其他" />
    </div>
  );
});

/** "鹭洲智造": the topics, then the other videos played in place. */
export default function StudyPage() {
  const c = useController(StudyController);
  // Stays the same function for as long as the controller does.
  const itemBuilder = useCallback((item: StudyData, index: number) => <StudyListItem data={item} index={index} onPlay={() => c.onPlay(item.id)} />, [c]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="鹭洲智造" gradientColors={['#ffffff']} />
      <div className={styles.list}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={studyPlaceholder} header={<SpecialList c={c} />} />
      </div>
    </div>
  );
}

export const bindings = [studyBinding];
