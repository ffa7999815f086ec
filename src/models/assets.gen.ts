import { createElement, type CSSProperties, type ReactElement } from 'react';
// Shown only once a field has text, which may be long after the network went away: bundled with
// the code (as a data address), never fetched later.
import checkCloseInline from '../../public/assets/images/check_close.png?inline';

/** How a picture fills the box given by `width` and `height` (CSS object-fit values). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface AssetImageOptions {
  /** Box width in CSS pixels; the picture's own width when absent. */
  width?: number;
  /** Box height in CSS pixels; the picture's own height when absent. */
  height?: number;
  /** Tint: the picture's shape filled with this colour (any CSS colour). */
  color?: string;
  /** How the picture fills the box; like the platform's default, it shrinks to fit but never grows. */
  fit?: ImageFit;
  /** Text alternative; empty (decorative) when absent. */
  alt?: string;
}

/**
 * The address of a file of public/ ("assets/images/…") under the app's base, so it works both
 * from the dev server ("/") and from the relative base of the build ("./").
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** Pixel density of the drawing: files under a "N.0x/" folder are drawn at N, the rest at 2. */
function densityOf(path: string): number {
  const m = /(?:^|\/)(\d+(?:\.\d+)?)x\//.exec(path);
  return m ? Number(m[1]) : 2;
}

const maskSize: Record<ImageFit, string> = { fill: '100% 100%', contain: 'contain', cover: 'cover', none: 'contain', 'scale-down': 'contain' };

const noFlavors: ReadonlySet<string> = Object.freeze(new Set<string>());

/** Typed handle of one of the app's own pictures; one constant per picture, compared by identity. */
export class AssetGenImage {
  /** "assets/images/" followed by the file name. */
  readonly assetPath: string;
  /** Intrinsic size; not recorded for any picture (the file's own size applies). */
  readonly size: { readonly width: number; readonly height: number } | null = null;
  /** Build flavours the picture belongs to; none. */
  readonly flavors: ReadonlySet<string> = noFlavors;

  /** The picture's own data, where it comes with the code instead of from the server. */
  private readonly bundled: string | null;

  constructor(assetPath: string, bundled: string | null = null) {
    this.assetPath = assetPath;
    this.bundled = bundled;
    Object.freeze(this);
  }

  /** The picture's address, for CSS backgrounds and decorations. */
  provider(): string {
    return this.bundled ?? assetUrl(this.assetPath);
  }

  /**
   * The picture as an element. Keyed by its path, so a different picture replaces the element
   * instead of showing the old one while the new one loads; a missing file shows nothing.
   */
  image({ width, height, color, fit, alt = '' }: AssetImageOptions = {}): ReactElement {
    const src = this.provider();
    const img = {
      src,
      // The density descriptor makes the file's own size its size in CSS pixels.
      srcSet: `${src} ${densityOf(this.assetPath)}x`,
      alt,
      width,
      height,
      decoding: 'async' as const,
      draggable: false,
      'data-asset': this.assetPath,
    };
    const fitted: CSSProperties = { objectFit: fit ?? 'scale-down' };
    if (color === undefined) return createElement('img', { key: this.assetPath, ...img, style: fitted });
    // Tinted: the picture becomes the mask of a box filled with the colour; the hidden image
    // inside gives the box the picture's size.
    const url = `url("${src}")`;
    const mask: CSSProperties = {
      display: 'inline-block',
      verticalAlign: 'middle',
      backgroundColor: color,
      maskImage: url,
      WebkitMaskImage: url,
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskPosition: 'center',
      maskSize: maskSize[fit ?? 'scale-down'],
      WebkitMaskSize: maskSize[fit ?? 'scale-down'],
    };
    return createElement(
      'span',
      { key: this.assetPath, role: alt ? 'img' : undefined, 'aria-label': alt || undefined, 'aria-hidden': alt ? undefined : true, 'data-asset': this.assetPath, style: mask },
      createElement('img', { ...img, alt: '', 'data-asset': undefined, style: { ...fitted, display: 'block', visibility: 'hidden' } }),
    );
  }
}

const image = (name: string) => new AssetGenImage(`assets/images/${name}`);

/**
 * The pictures by file name in lower camel case ("tabbar_home_s.png" → `tabbarHomeS`); the
 * high-resolution files of "3.0x/" sit in `at3x`. Other pictures of the folder are named by
 * their path where they are used.
 */
export const Assets = Object.freeze({
  images: Object.freeze({
    at3x: Object.freeze({
      alarmControlDeployment: image('3.0x/alarm_control_deployment.png'),
      alarmOutlets: image('3.0x/alarm_outlets.png'),
      videoCamera: image('3.0x/video_camera.png'),
    }),
    addCheckRadiubig: image('add_check_radiubig.png'),
    addCheckRadiusmall: image('add_check_radiusmall.png'),
    aiKfIcon: image('ai_kf_icon.png'),
    aiRobot: image('ai_robot.png'),
    ask: image('ask.png'),
    auditLocation: image('audit_location.png'),
    authDialogMsg: image('auth_dialog_msg.png'),
    authDialogWarn: image('auth_dialog_warn.png'),
    authSuccess: image('auth_success.png'),
    branchesMap: image('branches_map.png'),
    certification: image('certification.png'),
    checkChecked: image('check_checked.png'),
    checkClose: new AssetGenImage('assets/images/check_close.png', checkCloseInline),
    checkNotChecked: image('check_not_checked.png'),
    close: image('close.png'),
    dataStatistics: image('data_statistics.png'),
    default169: image('default_16_9.png'),
    down: image('down.png'),
    employeesEnterprise: image('employees_enterprise.png'),
    employeesInfo: image('employees_info.png'),
    examinationcard: image('examinationcard.png'),
    expressman: image('expressman.png'),
    ezCompany: image('ez_company.png'),
    ezFilings: image('ez_filings.png'),
    ezStaff: image('ez_staff.png'),
    ezTopCourier: image('ez_top_courier.png'),
    finishIcon: image('finish_icon.png'),
    firstCard: image('first_card.png'),
    guestAuthFailed: image('guest_auth_failed.png'),
    guestAuthIn: image('guest_auth_in.png'),
    inspectMap: image('inspect_map.png'),
    logo: image('logo.png'),
    logoutUser: image('logout_user.png'),
    luzNavigateAddress: image('luz_navigate_address.png'),
    lzzqCheckImage: image('lzzq_check_image.png'),
    lzzqConsultImage: image('lzzq_consult_image.png'),
    lzzqMailImage: image('lzzq_mail_image.png'),
    lzzqOutletImage: image('lzzq_outlet_image.png'),
    lzzqStaffImage: image('lzzq_staff_image.png'),
    lzzqTopImage: image('lzzq_top_image.png'),
    lzzqTopImageMore: image('lzzq_top_image_more.png'),
    lzzqTopImageStar: image('lzzq_top_image_star.png'),
    machineIcon: image('machine_icon.png'),
    minePointsIcon: image('mine_points_icon.png'),
    minePointsRankingBg: image('mine_points_ranking_bg.png'),
    mineUserInfo: image('mine_user_info.png'),
    noSelect: image('no_select.png'),
    numberFirst: image('number_first.png'),
    numberSecond: image('number_second.png'),
    numberThird: image('number_third.png'),
    outletExaminationcard: image('outlet_examinationcard.png'),
    outletFail: image('outlet_fail.png'),
    outletPass: image('outlet_pass.png'),
    partymember: image('partymember.png'),
    placeholder: image('placeholder.png'),
    pointCard: image('point_card.png'),
    pointsCardTabChild: image('points_card_tab_child.png'),
    pointsCenterBrowse: image('points_center_browse.png'),
    pointsCenterClue: image('points_center_clue.png'),
    pointsCenterConsult: image('points_center_consult.png'),
    pointsCenterLogin: image('points_center_login.png'),
    pointsCopper: image('points_copper.png'),
    pointsCopperLogo: image('points_copper_logo.png'),
    pointsDiamond: image('points_diamond.png'),
    pointsDiamondLogo: image('points_diamond_logo.png'),
    pointsGold: image('points_gold.png'),
    pointsGoldLogo: image('points_gold_logo.png'),
    pointsRanking: image('points_ranking.png'),
    pointsSilver: image('points_silver.png'),
    pointsSilverLogo: image('points_silver_logo.png'),
    randomCheck: image('random_check.png'),
    responsiblePerson: image('responsible_person.png'),
    reviewCheck: image('review_check.png'),
    searchTextFieldIcon: image('search_textField_icon.png'),
    secondCard: image('second_card.png'),
    settingItemAboutus: image('setting_item_aboutus.png'),
    settingItemDownload: image('setting_item_download.png'),
    settingItemFeedback: image('setting_item_feedback.png'),
    settingItemGuide: image('setting_item_guide.png'),
    settingItemLogout: image('setting_item_logout.png'),
    settingItemPassword: image('setting_item_password.png'),
    statisticsSupSubHide: image('statistics_sup_sub_hide.png'),
    statisticsSuperiorSubordinate: image('statistics_superior_subordinate.png'),
    studyBackground: image('study_background.png'),
    successIcon: image('success_icon.png'),
    tabBarEzN: image('tab_bar_ez_n.png'),
    tabBarEzS: image('tab_bar_ez_s.png'),
    tabbarHomeN: image('tabbar_home_n.png'),
    tabbarHomeS: image('tabbar_home_s.png'),
    tabbarLuzS: image('tabbar_luz_s.png'),
    tabbarMineN: image('tabbar_mine_n.png'),
    tabbarMineS: image('tabbar_mine_s.png'),
    thirdCard: image('third_card.png'),
    xRayBackgroud: image('x_ray_backgroud.png'),
  }),
});
