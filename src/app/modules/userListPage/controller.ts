import { observable, observableRef, action, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { RefreshController } from '@/common/components/refresher';
import { ScrollController } from '@/common/components/scrollController';
import { Nav } from '@/core/navigation';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import { isJsonObject } from '@/common/extension/json';
import { targetSex } from '@/app/modules/newHomePage/userHabits';

/** The distance the server gives a user it cannot place. */
export const UNKNOWN_DISTANCE = '未知';
export const PAGE_SIZE = 10;

/** The list type the server knows a label by: Near 2, New 1, anything else 0. */
export function listTypeOf(label: string): number {
  if (label === '附近') return 2;
  if (label === '新人') return 1;
  return 0;
}

function distanceTextOf(row: unknown): string {
  if (!isJsonObject(row)) return '';
  const d = row['distance'];
  return d === null || d === undefined ? '' : String(d);
}

/**
 * Whether a refreshed first page is set aside. A first row without a distance
 * means the server answered without the caller's position. Such a page is set
 * aside only when its request went out while the app held no position and the
 * app holds one now: the reload that followed the position brings the page
 * with distances. A request sent with a position keeps its answer even when
 * its first user has no distance (a user who never shared one).
 */
export function dropsFirstPage(opts: { refresh: boolean; rows: readonly unknown[]; sentWithPosition: boolean; holdsPosition: boolean }): boolean {
  const { refresh, rows, sentWithPosition, holdsPosition } = opts;
  if (!refresh || rows.length === 0) return false;
  if (sentWithPosition || !holdsPosition) return false;
  return distanceTextOf(rows[0]) === UNKNOWN_DISTANCE;
}

export function holdsPosition(): boolean {
  return AppInfoUtils.latitude !== undefined && AppInfoUtils.latitude !== null && AppInfoUtils.longitude !== undefined && AppInfoUtils.longitude !== null;
}

/** What a list asks of the home tab: the broadcast strip after a pull-down, a position when it holds none. */
export interface HomeTabHost {
  getBroadcast(): Promise<void>;
  getLocationAuth(): Promise<void>;
}

/**
 * One paged list of other users: a home label's list (registered under the
 * label text as tag) or the list of the "/user-list-page" route. `findHome`
 * gives the live home tab, looked up at each use; the list imports nothing of it.
 */
export class UserListPageController {
  type: string;
  page = 1;
  refreshController = new RefreshController();
  userList: UserDetailModelEntity[] = [];
  listScrollController = new ScrollController('vertical');
  gridScrollController = new ScrollController('vertical');
  filterMap: Record<string, unknown> = {};
  isLoaded = false;
  /**
   * Counts the reloads; an answer to a request of an earlier reload (a page
   * overtaken by a pull-down or a new filter) is ignored.
   */
  private _generation = 0;

  private _appReviewStatusListener = new EventListener(() => {
    // The rows are built again with the new review state.
    runInAction(() => (this.userList = this.userList.slice()));
  });

  private _findHome: () => HomeTabHost | undefined;

  constructor({ type = '', findHome = () => undefined }: { type?: string; findHome?: () => HomeTabHost | undefined } = {}) {
    this.type = type;
    this._findHome = findHome;
    observeFields<UserListPageController, object, 'applyPage'>(this, {
      userList: observableRef,
      isLoaded: observable,
      applyPage: action,
      filterMap: false,
      gridScrollController: false,
      listScrollController: false,
      page: false,
      refreshController: false,
      type: false,
    });
  }

  onInit(): void {
    EventBus.on(EventEnum.appReviewStatus, this._appReviewStatusListener);
    this.getSex();
    if (this.type !== '') void this.getUserList(true);
  }

  onClose(): void {
    this.refreshController.dispose();
    EventBus.off(EventEnum.appReviewStatus, this._appReviewStatusListener);
  }

  /** The target sex of the home tab, into the filter (the key is set also without a value). */
  getSex(): void {
    this.filterMap['sex'] = targetSex();
  }

  _getType(): number {
    return listTypeOf(this.type);
  }

  onRefresh({ isHomeRefresh = false }: { isHomeRefresh?: boolean } = {}): void {
    if (isHomeRefresh) {
      for (const sc of [this.listScrollController, this.gridScrollController]) if (sc.isShown) sc.jumpTo(0);
    }
    this.page = 1;
    void this.getUserList(true);
    void this._findHome()?.getBroadcast();
  }

  onLoadMore(): void {
    this.page += 1;
    void this.getUserList(false);
  }

  /** A pull-down without a known position asks the home tab for one (not waited for). */
  onLoadLocation(): void {
    if (AppInfoUtils.latitude === undefined && AppInfoUtils.longitude === undefined) {
      void this._findHome()?.getLocationAuth();
    }
  }

  pushUserDetail(entity: UserDetailModelEntity): void {
    if (entity.id === undefined || entity.id === null) return;
    void Nav.toNamed('/user-home-page', { arguments: entity.id });
  }

  goToChatPage(entity: UserDetailModelEntity): void {
    UserEvent.userClick({ page: 'moment', event: 'chat' }, '点击私聊');
    void UnlockChatTool.goToChatPage(entity.id, entity.avatar_url);
  }

  async getUserList(refresh: boolean): Promise<void> {
    if (refresh) this._generation++;
    const generation = this._generation;
    const sentWithPosition = holdsPosition();
    const query: Record<string, unknown> = { page: this.page, pageSize: PAGE_SIZE, type: this._getType(), ...this.filterMap };
    const res = await NetUtils.get(Apis.serveList, { isLoading: false, isToastErrorMsg: false, queryParameters: query });
    if (generation !== this._generation) return;
    this.applyPage(refresh, res.code === 0, res.data, sentWithPosition);
  }

  private applyPage(refresh: boolean, ok: boolean, data: unknown, sentWithPosition: boolean): void {
    const rc = this.refreshController;
    if (!ok) {
      if (refresh && rc.isRefreshing) rc.refreshFailed();
      rc.loadComplete();
      this.isLoaded = true;
      return;
    }
    const list = isJsonObject(data) ? data['list'] : undefined;
    const rows: unknown[] = Array.isArray(list) ? list : [];
    if (dropsFirstPage({ refresh, rows, sentWithPosition, holdsPosition: holdsPosition() })) {
      // The pull-down ends; the rows and placeholders wait for the reload that follows the position.
      if (rc.isRefreshing) rc.refreshCompleted();
      return;
    }
    const users = rows.filter(isJsonObject).map((r) => UserDetailModelEntity.fromJson(r));
    if (refresh) {
      this.userList = users;
      // A reload the home tab started has no pull-down to end.
      if (rc.isRefreshing) rc.refreshCompleted();
    } else {
      this.userList = [...this.userList, ...users];
    }
    if (rows.length === 0) rc.loadNoData();
    else rc.loadComplete();
    this.isLoaded = true;
  }
}
