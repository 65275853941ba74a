import { useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { currentFactors } from '@/core/designUnits';
import type { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import type { RelationListController } from '@/app/modules/followListPage/relationList';
import { FollowItemWidget } from './FollowItemWidget';
import './followItem.css';

/** A row is 84 units high. */
const rowHeight = () => 84 * currentFactors().wf;
/** Rows built ahead while the list stands still: about three screens, a quick fling's worth. */
const ROWS_AHEAD = 30;

export interface RelationListViewProps<Row> {
  controller: RelationListController<Row>;
  /** The row's list type (0 to 4). */
  type: number;
  /** Shown in place of the rows while there are none. */
  empty: ReactNode;
  /** The user a row shows (absent: a cancelled account). */
  userOf: (row: Row) => FollowUserModelEntity | null | undefined;
  /** The button's action for a row; none: the button does nothing. */
  onButtonTap?: (row: Row) => void;
  /** A tap on a row. */
  onRowTap: (row: Row) => void;
  /** Visitors: whether the viewer is a member. */
  isMember?: boolean;
  /** The list itself does not scroll (and does not load more). */
  locked?: boolean;
  /** Accessible name of the list. */
  label: string;
  /** Lies over the bottom of the list. */
  bottomBar?: ReactNode;
}

/** Handlers kept per user id, so the memoised rows keep their props; each finds the current row when it runs. */
function useRowHandlers<Row>(c: RelationListController<Row>, onButtonTap: ((row: Row) => void) | undefined, onRowTap: (row: Row) => void) {
  return useMemo(() => {
    const latest = (id: number | undefined, fallback: Row) => (id === undefined ? fallback : (c.userList.find((r) => c.idOf(r) === id) ?? fallback));
    const taps = new Map<number, () => void>();
    const buttons = new Map<number, () => void>();
    const cached = (m: Map<number, () => void>, id: number | undefined, f: () => void) => {
      if (id === undefined) return f;
      let h = m.get(id);
      if (!h) m.set(id, (h = f));
      return h;
    };
    return {
      tap: (row: Row) => {
        const id = c.idOf(row);
        return cached(taps, id, () => onRowTap(latest(id, row)));
      },
      button: (row: Row) => {
        if (!onButtonTap) return undefined;
        const id = c.idOf(row);
        return cached(buttons, id, () => onButtonTap(latest(id, row)));
      },
    };
    // The callbacks are the screen's own, fixed for the life of its controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
}

const Rows = observer(function Rows<Row>({ p }: { p: RelationListViewProps<Row> }) {
  const c = p.controller;
  const handlers = useRowHandlers(c, p.onButtonTap, p.onRowTap);
  const rows = c.userList;
  // Read here, so that the rows are built again when a row's request starts or ends.
  const busy = c.busyIds;
  if (rows.length === 0) return <div className="fi-empty">{p.empty}</div>;
  return (
    <AppRefresherList
      label={p.label}
      count={rows.length}
      rowHeight={rowHeight()}
      overscan={4}
      buildAhead={ROWS_AHEAD}
      getRowKey={(i) => c.idOf(rows[i]!) ?? `row-${i}`}
      renderRow={(i) => {
        const row = rows[i]!;
        return (
          <FollowItemWidget
            user={p.userOf(row)}
            type={p.type}
            isMember={p.isMember}
            onTap={handlers.tap(row)}
            onButtonTap={handlers.button(row)}
            busy={busy.has(c.idOf(row) ?? NaN)}
          />
        );
      }}
    />
  );
});

/** A relation list in the pull-to-refresh frame: its rows, or the empty state. */
export const RelationListView = observer(function RelationListView<Row>(p: RelationListViewProps<Row>) {
  const c = p.controller;
  return (
    <div className={`fi-list${p.locked ? ' fi-list-locked' : ''}`} data-locked={p.locked ? 'true' : undefined}>
      <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()} pullUp={!p.locked} className={p.locked ? 'fi-scroll-locked' : undefined}>
        <Rows p={p} />
      </AppRefresher>
      {p.bottomBar}
    </div>
  );
}) as <Row>(p: RelationListViewProps<Row>) => ReactNode;
