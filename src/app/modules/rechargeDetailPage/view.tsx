/*
 * Draws the balance history screen: a refreshable area holding either an empty notice or a list of
 * fixed-height rows. The controller owns the rows, the refresh state and both loading callbacks;
 * the view only reads them and passes pulls back to it.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { RechargeDetailPageController } from './controller';
import { HISTORY_ROW_HEIGHT, historyRowText, RechargeDetailListWidget } from './RechargeDetailListWidget';

export const RechargeDetailPageView = observer(function RechargeDetailPageView() {
  const c = useController(RechargeDetailPageController);
  const s = S.of();
  const list = c.dataList;
  // The row key joins the id with the index, so entries that share an id, or have none ('x-3' for
  // the fourth row), still get distinct keys. The row height is scaled by the current width factor
  // because the list takes one number for all its rows.
  return (
    <ScaffoldBg title={s.accountDetails} isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} pullDown pullUp onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
        <div style={{ height: du(10) }} />
        {list.length === 0 ? (
          <EmptyContentWidget />
        ) : (
          <AppRefresherList
            label={s.accountDetails}
            count={list.length}
            rowHeight={HISTORY_ROW_HEIGHT * currentFactors().wf}
            getRowKey={(i) => `${list[i]?.id ?? 'x'}-${i}`}
            rowText={(i) => historyRowText(list[i]!)}
            renderRow={(i) => <RechargeDetailListWidget model={list[i]!} isReward={false} />}
          />
        )}
      </AppRefresher>
    </ScaffoldBg>
  );
});
