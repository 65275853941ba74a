import { action, observable, observableRef } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { getUserHabitsMap } from '@/app/modules/newHomePage/userHabits';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { RefreshController } from '@/common/components/refresher';
import { EnumMember, HomeLikeStatusType } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { isJsonObject } from '@/common/extension/json';
import { StorageUtils } from '@/utils/StorageUtils';
import { CardSwiperController, CardSwiperDirection } from './views/CardSwiperController';
import { StorageKey } from '@/utils/storageKeys';

export const RECOMMEND_PAGE_SIZE = 20;
/** After a card has left, the stack and the buttons rest this long: at most one card per 300 ms. */
export const SWIPE_LOCK_MS = 300;
/** The next page is asked for when this many cards remain behind the one that left. */
export const CARDS_LEFT_BEFORE_NEXT_PAGE = 3;

export type LikeStatus = EnumMember<number>;

/** A sex from the habits: a whole number, or nothing. */
function sexOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/**
 * The card-swipe recommendation page: active users of the target sex as a
 * stack of cards; a right swipe (or Like) follows the user on top, a left
 * swipe (or Dislike) sets the user aside.
 */
export class RecommendUserPageController {
  page = 1;
  /** The index in `userList` of the card on top. */
  currentIndex = 0;
  cardSwiperController = new CardSwiperController();
  userList: UserDetailModelEntity[] = [];
  refreshController = new RefreshController();
  likeStatus: LikeStatus = HomeLikeStatusType.normal;
  swipeEnabled = true;
  sex: number | undefined = undefined;
  /** A chosen city's coordinates; nothing sets them in this release. */
  cityLng: number | undefined = undefined;
  cityLat: number | undefined = undefined;

  /** Counts the reloads; a next page asked for before a reload is not appended to its list. */
  private _generation = 0;
  private _unlockTimer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  constructor() {
    observeFields<RecommendUserPageController>(this, {
      currentIndex: observable,
      userList: observableRef,
      likeStatus: observableRef,
      swipeEnabled: observable,
      cardSwiperDirection: action,
      onSwipe: action,
      onSwipeDirectionChange: action,
      cardSwiperController: false,
      cityLat: false,
      cityLng: false,
      page: false,
      refreshController: false,
      sex: false,
    });
  }

  onInit(): void {
    this.getSex();
    void this.loadData(true);
  }

  onClose(): void {
    this._closed = true;
    clearTimeout(this._unlockTimer);
    this.refreshController.dispose();
    this.cardSwiperController.dispose();
  }

  /** The opposite of the stored own sex, replaced by the home tab's chosen sex when its habits hold one. */
  getSex(): void {
    const own = StorageUtils.getInt(StorageKey.sex);
    if (own === 1) this.sex = 2;
    else if (own === 2) this.sex = 1;
    const habits = getUserHabitsMap();
    if ('sex' in habits && habits.sex !== null && habits.sex !== undefined) this.sex = sexOf(habits.sex);
  }

  onRefresh(): void {
    void this.loadData(true);
  }

  async loadData(refresh: boolean): Promise<void> {
    this.page = refresh ? 1 : this.page + 1;
    if (refresh) this._generation++;
    const generation = this._generation;
    const res = await NetUtils.get(Apis.serveList, {
      isLoading: false,
      queryParameters: {
        page: this.page,
        pageSize: RECOMMEND_PAGE_SIZE,
        type: 0,
        sex: this.sex ?? 0,
        city: '',
        city_lng: this.cityLng,
        city_lat: this.cityLat,
      },
    });
    if (this._closed || generation !== this._generation) return;
    this.applyPage(refresh, res.code === 0, res.data);
  }

  private applyPage(refresh: boolean, ok: boolean, data: unknown): void {
    if (ok) {
      const list = isJsonObject(data) ? data['list'] : undefined;
      const users = Array.isArray(list) ? list.filter(isJsonObject).map((r) => UserDetailModelEntity.fromJson(r)) : [];
      action(() => {
        if (refresh) {
          this.userList = users;
          this.cardSwiperController.moveTo(0);
          this.currentIndex = 0;
        } else {
          this.userList = [...this.userList, ...users];
        }
      })();
    }
    // Only a running pull-down has a header to end (the first load runs without one).
    if (this.refreshController.isRefreshing) this.refreshController.refreshCompleted();
  }

  /**
   * The like and dislike buttons: nothing without users, during the rest
   * after a swipe, or while a card is still leaving (its decision is taken).
   */
  cardSwiperDirection(direction: CardSwiperDirection): void {
    if (this.userList.length === 0 || !this.swipeEnabled || this.cardSwiperController.isAnimating) return;
    if (direction === CardSwiperDirection.right) this.likeStatus = HomeLikeStatusType.like;
    else if (direction === CardSwiperDirection.left) this.likeStatus = HomeLikeStatusType.noLike;
    this.cardSwiperController.swipe(direction);
  }

  /** While the top card is dragged: its horizontal direction shows as the decision on it. */
  onSwipeDirectionChange(horizontal: CardSwiperDirection, _vertical: CardSwiperDirection): void {
    if (horizontal === CardSwiperDirection.left) this.likeStatus = HomeLikeStatusType.noLike;
    else if (horizontal === CardSwiperDirection.right) this.likeStatus = HomeLikeStatusType.like;
    else this.likeStatus = HomeLikeStatusType.normal;
  }

  /**
   * A card has left the stack: rest 300 ms, send the decision on the user who
   * left, and ask for the next page when three cards remain behind it.
   * Gives whether the swipe is accepted (always).
   */
  onSwipe(previousIndex: number, currentIndex: number | null, _direction: CardSwiperDirection): boolean {
    if (this.swipeEnabled) {
      this.swipeEnabled = false;
      clearTimeout(this._unlockTimer);
      this._unlockTimer = setTimeout(
        action(() => {
          if (!this._closed) this.swipeEnabled = true;
        }),
        SWIPE_LOCK_MS,
      );
    }
    this.currentIndex = currentIndex ?? 0;
    const user = this.userList[previousIndex];
    if (user) {
      if (this.likeStatus === HomeLikeStatusType.like) void this.onFollowTap(user);
      else if (this.likeStatus === HomeLikeStatusType.noLike) void this.noLikeUser(user);
    }
    if (previousIndex + CARDS_LEFT_BEFORE_NEXT_PAGE + 1 === this.userList.length) void this.loadData(false);
    return true;
  }

  /** Follows the user (a right swipe). */
  async onFollowTap(user: UserDetailModelEntity): Promise<void> {
    await NetUtils.post(Apis.followAdd, { isLoading: false, params: { followId: user.id } });
  }

  /** Sets the user aside (a left swipe): the server leaves them out of later lists. */
  async noLikeUser(user: UserDetailModelEntity): Promise<void> {
    await NetUtils.post(Apis.followExclude, { isLoading: false, params: { followId: user.id } });
  }

  /** A tap on a card opens that user's profile. */
  pushUserDetail(user: UserDetailModelEntity): void {
    if (user.id === undefined || user.id === null) return;
    void Nav.toNamed('/user-home-page', { arguments: user.id });
  }
}
