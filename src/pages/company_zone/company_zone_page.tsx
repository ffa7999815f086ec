/*
 * Draws a scrollable tab: a greeting on top, then one button for each entry of the controller's
 * card list. The page component gets its controller from usePageController, using the factory of
 * the binding module, and hands it to each card, so a tap runs the card's own action against that
 * same controller. A pull on the surrounding view goes to the controller's onRefresh.
 */
import { observer } from 'mobx-react-lite';
import { Assets } from '../../models/assets.gen';
import { ProgressWithMarker } from '../../widgets/progress_with_marker';
import { PullRefreshView } from '../../widgets/paged_list/pull_refresh_view';
import { usePageController } from '../../widgets/use_page_controller';
import { makeCompanyZoneController } from './company_zone_binding';
import { CompanyZoneController, type ZoneItemConfig } from './company_zone_controller';
import styles from './company_zone_page.module.css';

const progressText = { color: '#2E8AFF', fontSize: 14 };

/**
 * The subtitle has two places. A progress card shows it as a caption above the bar, with null
 * drawn as empty text and a null progress as 0; a plain card shows it as an outlined chip, and
 * null or '' draws no chip.
 */
function ZoneCard({ card, c }: { card: ZoneItemConfig; c: CompanyZoneController }) {
  const colour = { color: card.colour };
  return (
    <button type="button" className={styles.card} aria-label={card.title} onClick={() => void card.action(c)}>
      {card.picture.image({ width: undefined, fit: 'fill' })}
      <span className={card.isProgress ? `${styles.overlay} ${styles.progressOverlay}` : styles.overlay}>
        <span className={styles.title} style={colour}>
          {card.title}
        </span>
        {card.isProgress ? (
          <>
            <span className={styles.caption} style={colour}>
              {card.subtitle ?? ''}
            </span>
            <span className={styles.bar}>
              <ProgressWithMarker value={card.progress ?? 0} trackColor="rgba(46, 138, 255, 0.3)" textStyle={progressText} shadowColor="rgba(46, 138, 255, 0.25)" />
            </span>
          </>
        ) : (
          card.subtitle !== null &&
          card.subtitle !== '' && (
            <span className={styles.chip} style={{ ...colour, borderColor: card.colour }}>
              {card.subtitle}
            </span>
          )
        )}
      </span>
    </button>
  );
}

/** The company tab: a greeting and the cards of the outlet's information, its employees and its filing. */
const CompanyZonePage = observer(function CompanyZonePage() {
  const c = usePageController(CompanyZoneController, makeCompanyZoneController);
  // The title doubles as the React key, so two cards of one list must not share a title.
  return (
    <div className={styles.page}>
      <PullRefreshView onRefresh={() => c.onRefresh()}>
          <div className={styles.column}>
            <div className={styles.header}>
              <div className={styles.greeting}>
                <span>Hi欢迎来到</span>
                <span>寄递企业信息采集</span>
              </div>
              {Assets.images.ezTopCourier.image({ width: 150, fit: 'contain' })}
            </div>
            {c.cards.map((card) => (
              <ZoneCard key={card.title} card={card} c={c} />
            ))}
          </div>
      </PullRefreshView>
    </div>
  );
});

export default CompanyZonePage;
