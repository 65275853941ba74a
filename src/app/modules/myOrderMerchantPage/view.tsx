/*
 * Draws one controller's order list as a page with pull-down refresh and pull-up loading. The
 * controller owns the rows, the refresh controller and the tap handling; the view reads them
 * inside an observer, so a change to the observed list redraws it. With no rows the empty text
 * takes the list's place within the same refresher, which leaves the pull gestures connected.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MyOrderMerchantPageController } from './controller';
import { OrderMerchantItem } from './OrderMerchantItem';

/** "/my-order-merchant-page". */
export const MyOrderMerchantPageView = observer(function MyOrderMerchantPageView() {
  const c = useController(MyOrderMerchantPageController);
  const s = S.of();
  const list = c.dataList;
  return (
    <ScaffoldBg title="我的预定" isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} pullDown pullUp onRefresh={() => void c.onRefresh()} onLoadMore={() => void c.onLoadMore()}>
        <div style={{ height: du(10) }} />
        {list.length === 0 ? (
          <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.6)', fontSize: du(14), padding: `${du(120)} 0` }}>{s.emptyData}</div>
        ) : (
          <AppRefresherList
            label="orders"
            count={list.length}
            estimateSize={190}
            getRowKey={(i) => `${list[i]?.id ?? 'x'}-${i}`}
            renderRow={(i) => {
              // Rows are asked for by index; the non-null mark relies on count being this same
              // list's length.
              const o = list[i]!;
              return <OrderMerchantItem model={o} onTapItem={(code) => c.onTapItem(o, code)} />;
            }}
          />
        )}
      </AppRefresher>
    </ScaffoldBg>
  );
});
