/*
 * Shows a search box above a body that starts as the keyword history and switches to the result
 * list once a search has run. Submitting the form, pressing the search button and tapping a
 * history chip all end in the controller's onSearchUser, which sets the flag the body is chosen
 * by. From then on the refresher drives the same controller, with pull-down reloading page one and
 * load-more appending the next page. The results' scrolling element is handed back to the
 * controller, which uses it to jump to the top for a new keyword and to drop the field's focus on
 * scroll.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { searchOutline, trashOutline } from 'ionicons/icons';
import { NewUserListItem } from '@/app/modules/userListPage/views/NewUserListItem';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { ImageUtils } from '@/common/components/ImageUtils';
import { AppRefresher, AppRefresherList, useRefresherScrollElement } from '@/common/components/refresher';
import { scaffoldBack, ScaffoldBg } from '@/common/components/ScaffoldBg';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { KEYWORD_MAX_LENGTH, SearchUserPageController } from './controller';
import { useRowHandlers } from '@/app/modules/userListPage/views/useRowHandlers';
import './view.css';

/** A result row: 110 units of avatar, 12 above and below, and a 1 px divider. */
const rowHeight = () => 134 * currentFactors().wf + 1;

/** Gives the controller's scroll controller the results' scrolling element. */
function AttachScroll({ c }: { c: SearchUserPageController }) {
  // The hook runs in a component of its own, so that it is called below AppRefresher and not in
  // Results, which renders AppRefresher.
  const el = useRefresherScrollElement();
  useEffect(() => {
    c.scrollController.attach(el);
    // Runs on unmount and before a changed element is attached, so the controller is not left
    // holding an element that has gone.
    return () => c.scrollController.attach(null);
  }, [c, el]);
  return null;
}

/**
 * The text lives in the controller's textController, not in local state, so a keyword set by a
 * chip tap lands in the same place as typed text. Enter submits the form; the search button stands
 * outside it and makes the same call itself.
 */
const SearchField = observer(function SearchField({ c }: { c: SearchUserPageController }) {
  const s = S.of();
  return (
    <form
      className="search-form"
      role="search"
      action=""
      onSubmit={(e) => {
        // Without this the browser would submit the form and reload the page, losing the
        // controller and its results.
        e.preventDefault();
        c.onSearchUser(c.textController.text);
      }}
    >
      <input
        ref={c.focusNode.attach}
        className="search-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={s.enter_username}
        placeholder={s.enter_username}
        maxLength={KEYWORD_MAX_LENGTH}
        value={c.textController.text}
        onChange={(e) => c.textController.setText(e.target.value)}
      />
    </form>
  );
});

/**
 * On screen until the first non-empty search; isSearching is not reset, so it does not return
 * during the same visit. The text can serve as the React key because onSearchUser appends a
 * keyword only when the list lacks it, and for the same reason tapping a chip leaves the order as
 * it was.
 */
const History = observer(function History({ c }: { c: SearchUserPageController }) {
  const s = S.of();
  return (
    <div className="search-history" data-testid="search-history">
      <div className="search-history-head">
        <span className="search-history-title">{s.search_history}</span>
        <button type="button" className="search-history-clear" aria-label="clear history" onClick={() => c.clearHistory()}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      {c.historyList.length > 0 ? (
        <div className="search-history-chips" role="list">
          {c.historyList.map((text) => (
            <button key={text} type="button" role="listitem" className="search-history-chip" onClick={() => c.onSearchUser(text)}>
              {text}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * An empty list has two meanings, told apart by isLoaded: before the first answer the area stays
 * blank, afterwards it shows the empty state. A failed request sets isLoaded as well, so a first
 * search that fails also ends in the empty state. Rows of the previous keyword stay visible until
 * the new first page replaces them.
 */
const Results = observer(function Results({ c }: { c: SearchUserPageController }) {
  const handlers = useRowHandlers(c);
  const users = c.userList;
  return (
    <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
      <AttachScroll c={c} />
      {users.length === 0 ? (
        c.isLoaded ? (
          <div className="search-empty">
            <EmptyContentWidget />
          </div>
        ) : null
      ) : (
        <AppRefresherList
          label="results"
          count={users.length}
          rowHeight={rowHeight()}
          overscan={4}
          renderRow={(i) => {
            // The index is in range because count comes from the same array, and the controller
            // replaces userList instead of changing it in place.
            const u = users[i]!;
            return <NewUserListItem entity={u} onTap={handlers.tap(u)} onSayHi={handlers.sayHi(u)} />;
          }}
        />
      )}
    </AppRefresher>
  );
});

/**
 * The pointer-down handler covers the buttons too: pressing search first drops the focus, then the
 * click runs the search. An empty text makes onSearchUser return early, so the history stays on
 * screen.
 */
function SearchUserPage() {
  const c = useController(SearchUserPageController);
  const s = S.of();
  // The field has the focus when the screen opens.
  useEffect(() => c.focusNode.requestFocus(), [c]);
  return (
    <ScaffoldBg isBack={false} isShowBgImage scrollBody={false}>
      <div
        className="search-page"
        onPointerDown={(e) => {
          // A tap anywhere outside the field closes the keyboard.
          if (!(e.target instanceof HTMLInputElement)) c.focusNode.unfocus();
        }}
      >
        <div className="search-top">
          <button type="button" className="search-back" aria-label="back" onClick={() => scaffoldBack()}>
            <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} />
          </button>
          <div className="search-box">
            <IonIcon icon={searchOutline} className="search-box-icon" aria-hidden="true" />
            <SearchField c={c} />
          </div>
          <button type="button" className="search-button" onClick={() => c.onSearchUser(c.textController.text)}>
            {s.search}
          </button>
        </div>
        <div className="search-body">{c.isSearching ? <Results c={c} /> : <History c={c} />}</div>
      </div>
    </ScaffoldBg>
  );
}

/**
 * The observer wrapper is what re-renders the page when isSearching changes and so swaps the body.
 */
export const SearchUserPageView = observer(SearchUserPage);
