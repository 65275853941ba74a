import { useContext, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList, useRefresherScrollElement } from '@/common/components/refresher';
import type { ScrollController } from '@/common/components/scrollController';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { currentFactors } from '@/core/designUnits';
import { Get } from '@/core/registry';
import { PageScopeContext } from '@/core/useController';
import { UserListPageController } from './controller';
import { NewUserListItem, userRowText } from './views/NewUserListItem';
import { GridUserItem } from './views/GridUserItem';
import { NewUserListEmpty } from './views/NewUserListEmpty';
import { useRowHandlers } from './views/useRowHandlers';
import './views/userList.css';

/** Rows are 110 units of avatar, 12 above and below, and a 1 px divider. */
const rowHeight = () => 134 * currentFactors().wf + 1;
/** A grid line: two cards of width (375 − 30 − 8) / 2 at 0.75, and 8 units below. */
const gridLineHeight = () => ((375 - 30 - 8) / 2 / 0.75 + 8) * currentFactors().wf;

/** Where each mode's list stood when the other mode took the scrolling element. */
const savedOffsets = new WeakMap<ScrollController, number>();

/**
 * Gives the scroll controller the refresher's scrolling element while this
 * mode shows; rows and grid share the element but keep positions of their own.
 */
function AttachScroll({ controller }: { controller: ScrollController }) {
  const el = useRefresherScrollElement();
  useEffect(() => {
    if (!el) return;
    controller.attach(el);
    const saved = savedOffsets.get(controller) ?? 0;
    const frame = requestAnimationFrame(() => controller.jumpTo(saved));
    return () => {
      cancelAnimationFrame(frame);
      savedOffsets.set(controller, controller.offset);
      controller.attach(null);
    };
  }, [controller, el]);
  return null;
}

const Placeholders = ({ isCard }: { isCard: boolean }) =>
  isCard ? (
    <div data-testid="grid-placeholder">
      {Array.from({ length: 5 }, (_, line) => (
        <div key={line} className="ul-grid-row">
          <div className="ul-card" />
          <div className="ul-card" />
        </div>
      ))}
    </div>
  ) : (
    <div>
      {Array.from({ length: 6 }, (_, i) => (
        <NewUserListEmpty key={i} />
      ))}
    </div>
  );

const ListBody = observer(function ListBody({ c, isCard }: { c: UserListPageController; isCard: boolean }) {
  const handlers = useRowHandlers(c);
  const users = c.userList;
  if (!c.isLoaded) return <Placeholders isCard={isCard} />;
  if (users.length === 0) {
    return (
      <div className="ul-empty">
        <EmptyContentWidget />
      </div>
    );
  }
  if (!isCard) {
    return (
      <AppRefresherList
        label="users"
        count={users.length}
        rowHeight={rowHeight()}
        rowText={(i) => userRowText(users[i]!)}
        overscan={4}
        renderRow={(i) => {
          const u = users[i]!;
          return <NewUserListItem entity={u} onTap={handlers.tap(u)} onSayHi={handlers.sayHi(u)} />;
        }}
      />
    );
  }
  const lines = Math.ceil(users.length / 2);
  return (
    <AppRefresherList
      label="users"
      count={lines}
      estimateSize={gridLineHeight()}
      overscan={3}
      renderRow={(line) => {
        const left = users[line * 2]!;
        const right = users[line * 2 + 1];
        return (
          <div className="ul-grid-row">
            <GridUserItem entity={left} onTap={handlers.tap(left)} />
            {right ? <GridUserItem entity={right} onTap={handlers.tap(right)} /> : <div />}
          </div>
        );
      }}
    />
  );
});

/** The controller of a list: the page's own one, else the one registered under the tag (none: nothing). */
function useListController(tag: string): UserListPageController | undefined {
  const scope = useContext(PageScopeContext);
  // Read so that the view looks again once the page's controllers have started (the home tab registers its lists then).
  void scope?.started;
  const own = scope?.controllers.lookup(UserListPageController, tag);
  if (own) return own;
  return Get.isRegistered(UserListPageController, tag) ? Get.maybeFind(UserListPageController, tag) : undefined;
}

export interface UserListPageViewProps {
  /** The label text the list's controller is registered under ("" for the route's own list). */
  tag?: string;
  /** Grid of cards instead of rows. */
  isCard?: boolean;
}

/** One paged list of users, as rows or as a two-column grid, with pull-down and pull-up. */
export const UserListPageView = observer(function UserListPageView({ tag = '', isCard = false }: UserListPageViewProps) {
  const c = useListController(tag);
  if (!c) return <div className="user-list-none" />;
  return (
    <AppRefresher
      refreshController={c.refreshController}
      onRefresh={() => {
        c.onLoadLocation();
        c.onRefresh();
      }}
      onLoadMore={() => c.onLoadMore()}
    >
      <AttachScroll key={isCard ? 'grid' : 'list'} controller={isCard ? c.gridScrollController : c.listScrollController} />
      <div className="ul-top" />
      <ListBody c={c} isCard={isCard} />
    </AppRefresher>
  );
});
