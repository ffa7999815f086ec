import { action, makeObservable, observableRef } from 'mobx';
import type { LawsItemData } from '../../../models/safety/laws_item_data';
import { ArticleDetailController, type ReadMarker } from '../article/article_detail_controller';
import { ArticleListController, type LawsListFetcher } from '../article/article_list_controller';

/** The article type of the courier-home entries. */
export const courierHomeType = 5;
/** `tittleType` of a text entry; anything else is a video. */
export const textArticleType = 7;

/**
 * The detail route of an entry: the text page for a text article, and also for an entry that has
 * no video to play; the video page otherwise.
 */
export function courierHomeRouteOf(item: LawsItemData): string {
  if (item.tittleType === textArticleType || !item.vedioUrl) return '/courierHomeDetailsPage';
  return '/courierHomeVideDetailsPage';
}

/** "快递员之家": the courier-home entries, 10 a page. */
export class CourierHomeController extends ArticleListController {
  constructor(fetcher: LawsListFetcher) {
    super(() => ({ type: courierHomeType, pageSize: 10 }), fetcher);
  }
}

/** A courier-home detail page: the read mark goes out once the page is on screen. */
export class CourierHomeDetailsController extends ArticleDetailController {
  override onInit(): void {}

  override onReady(): void {
    void this.markDataToRead();
  }
}

/** What the video page needs of a player: whether it plays, and pausing it. */
export interface PlayerControls {
  readonly paused: boolean;
  pause(): void;
}

/** The video detail page: besides the read mark, only the player that started last keeps playing. */
export class CourierHomeVideoDetailsController extends CourierHomeDetailsController {
  activePlayer: PlayerControls | null = null;

  constructor(options: { data: LawsItemData | null; marker: ReadMarker }) {
    super(options);
    makeObservable(this, { activePlayer: observableRef, announce: action });
  }

  /** A player started: the one that played before pauses. */
  announce(player: PlayerControls): void {
    if (this.activePlayer && this.activePlayer !== player && !this.activePlayer.paused) this.activePlayer.pause();
    this.activePlayer = player;
  }

  override onClose(): void {
    this.activePlayer = null;
  }
}
