/*
 * Shows the orders of one status and ties their state to the component's life. The state object
 * holds the paged list; mounting starts the first load, the refresher starts later ones, and row
 * taps go back to the state with their order. Unmounting disposes the state.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { OrderMerchantItem } from '@/app/modules/myOrderMerchantPage/OrderMerchantItem';
import { MyOrderContentState } from './contentState';

/** One status tab: loads its first page when it appears and releases its state when it goes. */
export const MyOrderContentView = observer(function MyOrderContentView({ orderStatus }: { orderStatus: number }) {
  // The state is built on mount and kept across renders, so a new orderStatus on the same instance
  // would not replace it. The tabs give each status its own key for that reason.
  const [state] = useState(() => new MyOrderContentState(orderStatus));
  useEffect(() => {
    void state.onRefresh();
    return () => state.dispose();
  }, [state]);
  const s = S.of();
  const list = state.list.dataList;
  return (
    <AppRefresher refreshController={state.list.refreshController} pullDown pullUp onRefresh={() => void state.onRefresh()} onLoadMore={() => void state.onLoadMore()}>
      <div style={{ height: du(10) }} />
      {list.length === 0 ? (
        <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.6)', fontSize: du(14), padding: `${du(120)} 0` }}>{s.emptyData}</div>
      ) : (
        <AppRefresherList
          label={`orders ${orderStatus}`}
          count={list.length}
          estimateSize={190}
          getRowKey={(i) => `${list[i]?.id ?? 'x'}-${i}`}
          renderRow={(i) => {
            const o = list[i]!;
            return <OrderMerchantItem model={o} onTapItem={(code) => state.onTapItem(o, code)} />;
          }}
        />
      )}
    </AppRefresher>
  );
});
