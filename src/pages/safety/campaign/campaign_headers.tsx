/*
 * Draws the fixed explanations that the campaign pages put above their article lists. Both headers
 * take no props and hold no state: a top picture, a card filled from the constant texts below, and
 * an achievement picture. Texts and picture names are part of the code, so nothing here waits for
 * the article fetch.
 */
import { assetUrl } from '../../../models/assets.gen';
import styles from './campaign.module.css';

/**
 * Takes the bare file name: picture('chenxi_delivery.png') asks assetUrl for
 * 'assets/images/chenxi_delivery.png'.
 */
const picture = (name: string) => assetUrl(`assets/images/${name}`);

/**
 * Pairs of tag and paragraph, drawn in this order. The tag is also the React key, so two pairs
 * must not have the same one.
 */
const qimingParts = [
  ['守护寄递', '聚焦收寄验视、实名收寄、过机安检三项制度，推动网点把安全关口前移，守住寄递渠道第一道防线。'],
  ['点亮网点', '以评促建，评选安全示范网点，引导企业完善安检设备、视频监控与台账管理，带动行业整体提升。'],
  ['温暖同行', '关心关爱一线快递员，开展法治宣传与技能培训，让从业人员知法、懂法、守法、护法。'],
];

/** The explanation of the campaign 启明行动 above its articles. */
export function QimingHeader() {
  return (
    <div className={styles.qimingHeader}>
      <img className={styles.topPicture} style={{ height: 240 }} src={picture('qiming_top_bg.png')} alt="" />
      <div className={styles.qimingCardBox}>
        <div className={styles.cardHeading}>
          <span className={styles.qimingQuestion}>什么是“启明行动”？</span>
          <img className={styles.headingPicture} src={picture('qiming_rectangle.png')} alt="" />
        </div>
        <div className={styles.qimingInner}>
          {qimingParts.map(([tag, text]) => (
            <div key={tag} className={styles.section}>
              <span className={styles.tag}>{tag}</span>
              <p className={styles.paragraph}>{text}</p>
            </div>
          ))}
        </div>
      </div>
      <img className={styles.achievement} src={picture('qiming_achievement.png')} alt="" />
    </div>
  );
}

/**
 * Each line is its own React key, so the lines must differ. The numbering 一, 二, 三 is part of the
 * text and has to be kept in step by hand when a line is added or moved.
 */
const chenxiPrinciples = ['一、坚持预防为主，把隐患消除在萌芽状态。', '二、坚持源头治理，压实寄递企业主体责任。', '三、坚持共建共享，凝聚行业安全发展合力。'];

/** The explanation of the campaign “晨曦”工程 above its articles. */
export function ChenXiHeader() {
  // The top picture's height is set inline, 280 here against 240 in QimingHeader, while both use
  // the same topPicture class.
  return (
    <div className={styles.chenxiHeader}>
      <img className={styles.topPicture} style={{ height: 280 }} src={picture('chenxi_top_bg.png')} alt="" />
      <div className={styles.chenxiCardBox}>
        <div className={styles.cardHeading}>
          <img className={styles.headingPicture} src={picture('chenxi_delivery.png')} alt="" />
          <span className={styles.chenxiName}>晨曦工程</span>
        </div>
        <div className={styles.chenxiInner}>
          {chenxiPrinciples.map((line) => (
            <p key={line} className={styles.principle}>
              {line}
            </p>
          ))}
          <p className={styles.measuresHeading}>具体措施</p>
          <p className={styles.measures}>
            组织民警深入寄递网点开展“清晨走访”，每周对辖区网点安检设备运行、实名收寄落实、从业人员登记等情况进行检查；建立问题清单，逐一整改销号；对表现突出的网点和个人予以通报表扬。
          </p>
        </div>
      </div>
      <img className={styles.achievement} src={picture('chenxi_achievement.png')} alt="" />
    </div>
  );
}
