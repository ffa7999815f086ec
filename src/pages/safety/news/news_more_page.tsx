/*
 * Shows the news lists by type, with the tab bar inside the app bar and one mounted list below.
 * While the tab state is zero, only the titled bar is drawn; a negative state brings the failure
 * view, whose reload calls tabs.load again. Once positive, the selected index picks both the
 * highlighted tab and the entry whose list is shown.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigator_view';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { failureReason } from '../../../common/network/http_exception';
import { LoadFailedWidget } from '../../../widgets/load_state_view';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { ArticleTabPage } from '../article/article_tab_page';
import { newsMoreBinding } from './news_more_binding';
import { NewsMoreController } from './news_more_controller';
import styles from './news_more_page.module.css';

/** The news by type: the type tabs under the title, one list per tab in a rounded box. */
const NewsMorePage = observer(function NewsMorePage() {
  const c = useController(NewsMoreController);
  const tabs = c.tabs;
  const entries = c.tabEntries;
  // A missing label becomes an empty title instead of being dropped, so tab positions keep
  // matching the entry indexes.
  const titles = entries.map((e) => ({ title: e.label ?? '' }));
  const selected = tabs.selected;
  // Undefined when no entry stands at the selected index, for instance with an empty list; the
  // body then stays blank.
  const current = entries[selected];
  return (
    <div className={styles.page}>
      <GradientAppBar
        title="新闻资讯"
        gradientColors={['#FFFFFF', '#FFFFFF']}
        bottom={tabs.state > 0 ? <CustomTabBar tabs={titles} index={selected} onChange={(i) => tabs.select(i)} /> : undefined}
      />
      <div className={styles.body}>
        {tabs.state > 0 && current ? (
          <div className={styles.box} role="tabpanel" aria-label={current.label ?? ''}>
            {/* Leaving a tab drops its view; its list stays, so a return shows the same rows. */}
            <ArticleTabPage key={`${selected}-${current.value ?? ''}`} entry={current} list={c.listOf(current)} cardStyle={false} />
          </div>
        ) : tabs.state < 0 ? (
          <LoadFailedWidget state={tabs.state} reason={failureReason(tabs.error)} onReload={() => tabs.load()} />
        ) : null}
      </div>
    </div>
  );
});

export default NewsMorePage;

export const bindings = [newsMoreBinding];
