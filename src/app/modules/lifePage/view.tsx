/*
 * Draws the merchant directory, or the chooser, from one `LifePageController` and sends each tap
 * back to it. The filter bar opens either the province drawer or `FilterPanelLayer`, whose rows
 * set a filter and reload the list. A row tap opens the merchant, while a tick changes the chosen
 * list and makes the controller replace its array, which redraws this view. In choose mode a
 * bottom bar is added: Confirm leaves with the chosen list, and the other button opens a sheet to
 * untick from it.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { ScaffoldBg, scaffoldBack } from '@/common/components/ScaffoldBg';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { BottomSheetUtils } from '@/common/components/bottomSheet';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { CustomMyNavWidget } from '@/app/modules/myPage/views/CustomMyNavWidget';
import { LifePageController } from './controller';
import { LifeListWidget, merchantRowText } from './LifeListWidget';
import { FilterLifeWidget } from './FilterLifeWidget';
import { CityFilterWidget } from './CityFilterWidget';
import { ChooseGoodsWidget } from './ChooseGoodsWidget';
import { getAllTitle, getNearTitle } from './titles';
import type { LifeProductItemEntity } from './model/LifeProductItemEntity';
import { handlerPerRow } from '@/common/components/refresher/rowHandlers';

/**
 * The height of most merchant rows (one line of hours and one of address, and the 10 units below), as
 * the list's guess before a row is measured: a row of that height moves no other row when it is measured.
 */
const MERCHANT_ROW_GUESS = 147;

const GOLD_GRADIENT = 'linear-gradient(90deg, #FFEDBF, #FCB058)';
const CHECK = (
  <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: du(16), height: du(16) }}>
    <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#FAD59D" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** One tap and one tick handler per merchant, so that the memoised rows keep their props between builds. */
function useMerchantHandlers(c: LifePageController) {
  // Both handler stores live as long as `c` and are keyed by the record itself. A tick changes the
  // record in place, so the row keeps its handlers; a reload builds new records, which get new
  // ones.
  return useMemo(() => {
    const taps = handlerPerRow<LifeProductItemEntity>();
    const ticks = handlerPerRow<LifeProductItemEntity>();
    return {
      tap: (row: LifeProductItemEntity) => taps(row, () => () => c.pushDetailPage(row)),
      tick: (row: LifeProductItemEntity) => ticks(row, () => () => c.toggleChoose(row)),
    };
  }, [c]);
}

/** The sort or kind rows over a dark veil; a tap on the veil closes both panels. */

const FilterPanelLayer = observer(function FilterPanelLayer({ c }: { c: LifePageController }) {
  // The flags are read in this observer of its own, so the layer follows a panel opening or
  // closing by itself.
  if (!c.isShowSort && !c.isShowNear) return null;
  // The sort rows win if both flags are set, though `showSort` and `showNear` each clear the
  // other's flag. `on` compares by identity, so the current filter must be a member of the list
  // for its row to be marked. `pick` also closes the panel and reloads from page 1.
  const rows = c.isShowSort
    ? c.sortList.map((m) => ({ key: m.name, title: getAllTitle(m), on: m === c.sortType, pick: () => c.pickSort(m) }))
    : c.nearList.map((m) => ({ key: m.name, title: getNearTitle(m), on: m === c.nearType, pick: () => c.pickNear(m) }));
  // The veil fills the positioned box below the filter bar, so the bar stays free for switching
  // from one panel to the other. Stopping propagation on the inner box keeps a tap there from
  // reaching the veil's close handler.
  return (
    <div data-testid="filter-veil" onClick={() => c.closePanels()} style={{ position: 'absolute', inset: 0, zIndex: 3, background: 'rgba(0,0,0,0.5)' }}>
      <div
        role="listbox"
        aria-label={c.isShowSort ? 'sort' : 'kind'}
        onClick={(e) => e.stopPropagation()}
        style={{ background: '#1F1F1F', maxHeight: c.isShowSort ? undefined : du(400), overflowY: 'auto', borderRadius: `0 0 ${du(12)} ${du(12)}` }}
      >
        {rows.map((r) => (
          <div
            key={r.key}
            role="option"
            aria-selected={r.on}
            onClick={r.pick}
            style={{ display: 'flex', alignItems: 'center', height: du(44), padding: `0 ${du(15)}`, color: r.on ? '#FAD59D' : '#fff', fontSize: du(14), cursor: 'pointer' }}
          >
            <span style={{ flex: 1 }}>{r.title}</span>
            {r.on ? CHECK : null}
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/life-page": the merchant directory, or the merchant chooser when opened with a list. */
export const LifePageView = observer(function LifePageView() {
  // The controller holds all the state of the screen; nothing here is kept in React state.
  const c = useController(LifePageController);
  const s = S.of();
  // The controller tracks this array by reference, so a change inside a row is seen here only
  // because `touch()` puts a new array in its place.
  const list = c.merchantList;
  const choose = c.isChooseMode;
  const handlers = useMerchantHandlers(c);

  // The sheet gets a new array made at the tap, but with the same records the directory shows. On
  // its Confirm, `applySheetChoice` keeps those still ticked: of three passed with one unticked,
  // two stay chosen.
  const lookChooseGoods = () => {
    BottomSheetUtils.show(<ChooseGoodsWidget list={c.sheetList()} onConfirm={(l) => c.applySheetChoice(l)} />, {
      backgroundColor: '#0A0A0A',
      radius: 16,
      height: 600,
      label: s.windowManagement,
    });
  };

  // The chooser's back icon hands over no list, whereas Confirm leaves through
  // `Nav.back(chooseList)`.
  const nav = choose ? (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: du(44), marginTop: 'var(--ion-safe-area-top, 0px)' }}>
      <div role="button" aria-label="back" onClick={() => scaffoldBack()} style={{ position: 'absolute', left: du(12), display: 'flex', cursor: 'pointer' }}>
        <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} alt="" />
      </div>
      <span style={{ color: '#fff', fontSize: du(18), fontWeight: 600 }}>{s.windowManagement}</span>
    </div>
  ) : (
    <CustomMyNavWidget
      title={s.square}
      rightView={
        <span role="button" onClick={() => c.pushMyOrderPage()} style={{ color: '#fff', fontSize: du(14), cursor: 'pointer' }}>
          {s.myOrders}
        </span>
      }
    />
  );

  // `scrollBody` is off because the refresher does the scrolling; `minHeight: 0` lets its box
  // shrink to the height the bars leave. The drawer's `key` changes at each opening, so its
  // content is mounted again from `c.province` and a province picked but not confirmed is dropped.
  // In choose mode a spacer ends the list, so that the last row can be scrolled clear of the
  // bottom bar laid over it.
  return (
    <ScaffoldBg
      isBack={false}
      isShowBgImage
      bgImage="assets/images/profile/kex_mine_bg.png"
      scrollBody={false}
      drawerOpen={c.isDrawerOpen}
      onDrawerClose={() => c.closeDrawer()}
      sideDrawer={
        // Closed, the drawer holds nothing: a drawer waiting off screen would widen the page.
        c.isDrawerOpen ? (
          <CityFilterWidget key={c.drawerSeq} provinceList={c.provinceList} initialProvince={c.province} onConfirm={(p) => c.confirmProvince(p)} />
        ) : (
          <div />
        )
      }
    >
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        {nav}
        <FilterLifeWidget
          sortType={c.sortType}
          nearType={c.nearType}
          isShowSort={c.isShowSort}
          isShowNear={c.isShowNear}
          province={c.province}
          onSort={() => c.showSort()}
          onNear={() => c.showNear()}
          onProvince={() => c.openDrawer()}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <AppRefresher refreshController={c.refreshController} pullDown pullUp onRefresh={() => void c.onRefresh()} onLoadMore={() => void c.onLoadMore()}>
            {list.length === 0 ? (
              <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.6)', fontSize: du(14), padding: `${du(120)} 0` }}>未查询到数据</div>
            ) : (
              <AppRefresherList
                label="merchants"
                count={list.length}
                estimateSize={MERCHANT_ROW_GUESS * currentFactors().wf}
                getRowKey={(i) => `${list[i]?.id ?? 'x'}-${i}`}
                rowText={(i) => merchantRowText(list[i]!)}
                renderRow={(i) => {
                  // The row key joins id and index, so a merchant that two pages both return still
                  // gets two keys: id 7 at rows 0 and 10 gives "7-0" and "7-10".
                  const m = list[i]!;
                  // `selected` is passed as a value of its own because a tick leaves `model` the
                  // same object, and a memoised row comparing its props would see no change.
                  return <LifeListWidget model={m} isShowSelect={choose} selected={m.isSelect} onSelect={handlers.tick(m)} onTap={handlers.tap(m)} />;
                }}
              />
            )}
            {choose ? <div style={{ height: du(80) }} /> : null}
          </AppRefresher>
          <FilterPanelLayer c={c} />
        </div>
        {choose ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2, display: 'flex', gap: du(12), padding: `${du(10)} ${du(15)} calc(${du(10)} + var(--ion-safe-area-bottom, 0px))`, background: 'rgba(10,10,10,0.92)' }}>
            <button
              type="button"
              aria-busy={c.isConfirming}
              onClick={() => void c.sureChooseGoodsMethod()}
              style={{ flex: '1 1 0', height: du(44), borderRadius: du(22), border: 'none', background: GOLD_GRADIENT, color: '#000', fontSize: du(16), fontWeight: 600 }}
            >
              {s.confirm}
            </button>
            <button
              type="button"
              onClick={lookChooseGoods}
              style={{ flex: '1 1 0', height: du(44), borderRadius: du(22), border: '1px solid #FAD59D', background: 'transparent', color: '#FAD59D', fontSize: du(16) }}
            >
              {`${s.selected}(${c.chooseList.length})`}
            </button>
          </div>
        ) : null}
      </div>
    </ScaffoldBg>
  );
});
