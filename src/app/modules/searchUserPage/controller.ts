import { action, observable, observableRef } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { TextInputController } from '@/app/modules/loginPage/TextInputController';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { RefreshController } from '@/common/components/refresher';
import { ScrollController } from '@/common/components/scrollController';
import { Nav } from '@/core/navigation';
import { isJsonObject } from '@/common/extension/json';
import { StorageUtils } from '@/utils/StorageUtils';
import { UnlockChatTool } from '@/utils/UnlockChatTool';
import { FocusNode } from './FocusNode';
import { StorageKey } from '@/utils/storageKeys';

export const SEARCH_PAGE_SIZE = 10;
/** The longest keyword the field takes. */
export const KEYWORD_MAX_LENGTH = 50;

/** The store key of a signed-in user's search history: the prefix followed directly by the user id. */
export function searchHistoryKey(userId: string): string {
  return `userSearchHistory${userId}`;
}

/** The reply's `total` as a number; NaN when it is missing or not a number, so that it never equals a count. */
function totalOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v);
  return Number.NaN;
}

/**
 * The user search: a keyword, its results ten at a time, and the signed-in
 * user's own history of keywords on the device.
 */
export class SearchUserPageController {
  page = 1;
  textController = new TextInputController();
  focusNode = new FocusNode();
  /** Oldest first; each keyword once, where it was first searched. */
  historyList: string[] = [];
  refreshController = new RefreshController();
  userList: UserDetailModelEntity[] = [];
  scrollController = new ScrollController('vertical');
  keyword: string | undefined = undefined;
  /** Turns true at the first search and stays so: the body then shows results. */
  isSearching = false;
  /** An answer has come for a search: an empty result list then shows the empty state. */
  isLoaded = false;
  userId = '';

  /**
   * Counts the first-page loads; the answer to a request of an earlier one (a
   * page overtaken by a new keyword or a pull-down) is ignored.
   */
  private _generation = 0;
  /** The generation whose first page is still on its way, if any. */
  private _firstPageOf: number | null = null;
  private _scrollEl: HTMLElement | null = null;
  private _offAttach: (() => void) | undefined;

  constructor() {
    observeFields<SearchUserPageController, object, 'applyPage'>(this, {
      historyList: observableRef,
      userList: observableRef,
      isSearching: observable,
      isLoaded: observable,
      onSearchUser: action,
      clearHistory: action,
      applyPage: action,
      focusNode: false,
      keyword: false,
      page: false,
      refreshController: false,
      scrollController: false,
      textController: false,
      userId: false,
    });
  }

  onInit(): void {
    this.userId = StorageUtils.getString(StorageKey.userId) ?? '';
    this.historyList = [...(StorageUtils.getStringList(searchHistoryKey(this.userId)) ?? [])];
    this._offAttach = this.scrollController.addListener(() => this._bindScroll());
    this._bindScroll();
  }

  onClose(): void {
    this.focusNode.dispose();
    this._offAttach?.();
    this._bindScroll(true);
    this.scrollController.dispose();
    this.textController.dispose();
    this.refreshController.dispose();
  }

  onSearchUser(text: string): void {
    this.focusNode.unfocus();
    this.keyword = text;
    if (text === '') return;
    if (!this.historyList.includes(text)) {
      this.historyList = [...this.historyList, text];
      StorageUtils.setStringList(searchHistoryKey(this.userId), this.historyList);
    }
    this.textController.setText(text);
    this.isSearching = true;
    // A new keyword's results are read from the top.
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    this.onRefresh();
  }

  onRefresh(): void {
    this.page = 1;
    void this.searchUserList(true);
  }

  onLoadMore(): void {
    if (this._firstPageOf !== null) {
      // The first page of a new search is on its way: this list is about to be replaced.
      this.refreshController.loadComplete();
      return;
    }
    this.page += 1;
    void this.searchUserList(false);
  }

  async searchUserList(refresh: boolean): Promise<void> {
    if (refresh) {
      this._generation++;
      this._firstPageOf = this._generation;
    }
    const generation = this._generation;
    const res = await NetUtils.get(Apis.search, {
      isLoading: false,
      queryParameters: { page: this.page, pageSize: SEARCH_PAGE_SIZE, keyword: this.keyword ?? '' },
    });
    if (generation !== this._generation) return;
    if (refresh) this._firstPageOf = null;
    this.applyPage(refresh, res.code === 0, res.data);
  }

  private applyPage(refresh: boolean, ok: boolean, data: unknown): void {
    const rc = this.refreshController;
    this.isLoaded = true;
    if (!ok) {
      // Only a running pull-down has a header to end.
      if (refresh && rc.isRefreshing) rc.refreshFailed();
      rc.loadComplete();
      return;
    }
    const outer = isJsonObject(data) ? data['list'] : undefined;
    const inner = isJsonObject(outer) ? outer['list'] : undefined;
    const rows = Array.isArray(inner) ? inner.filter(isJsonObject).map((r) => UserDetailModelEntity.fromJson(r)) : [];
    if (refresh) {
      this.userList = rows;
      if (rc.isRefreshing) rc.refreshCompleted();
    } else {
      this.userList = [...this.userList, ...rows];
    }
    const total = totalOf(isJsonObject(outer) ? outer['total'] : undefined);
    if (this.userList.length === total) rc.loadNoData();
    else rc.loadComplete();
  }

  clearHistory(): void {
    StorageUtils.removeString(searchHistoryKey(this.userId));
    this.historyList = [];
  }

  /** Say Hi on a result: the unlock tool decides between the paid unlock and the chat. */
  goToChatPage(user: UserDetailModelEntity): void {
    void UnlockChatTool.goToChatPage(user.id, user.avatar_url);
  }

  /** A tap on a result opens that user's profile. */
  pushUserDetail(user: UserDetailModelEntity): void {
    if (user.id === undefined || user.id === null) return;
    void Nav.toNamed('/user-home-page', { arguments: user.id });
  }

  /** Any scroll of the results takes the focus from the field. */
  _handleScroll = (): void => {
    this.focusNode.unfocus();
  };

  private _bindScroll(detachOnly = false): void {
    const el = detachOnly ? null : this.scrollController.element;
    if (el === this._scrollEl) return;
    this._scrollEl?.removeEventListener('scroll', this._handleScroll);
    this._scrollEl = el;
    el?.addEventListener('scroll', this._handleScroll, { passive: true });
  }
}
