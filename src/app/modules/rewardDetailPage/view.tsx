/*
 * Draws the reward balance, a withdraw button and the bill history inside one pull-to-refresh
 * scroller. Pulling down calls the controller's onRefresh and reaching for more calls onLoadMore,
 * while the shared refreshController links the scroller to the controller. The rows reuse the
 * recharge history widget with isReward set.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MoneyLook, dinStyle } from '@/app/modules/myWalletPage/moneyLook';
import { HISTORY_ROW_HEIGHT, RechargeDetailListWidget } from '@/app/modules/rechargeDetailPage/RechargeDetailListWidget';
import { RewardDetailPageController } from './controller';

/**
 * As an observer it redraws when the wallet or the list it reads changes. The amount has a minimum
 * height, so the header does not jump when an empty balance becomes a number.
 */
export const RewardDetailPageView = observer(function RewardDetailPageView() {
  const c = useController(RewardDetailPageController);
  const s = S.of();
  // Its length alone chooses between the empty content and the rows. Row keys join id and index,
  // so id 7 at index 2 gives "7-2" and a row without an id gives "x-2"; two rows with the same id
  // still have different keys. The row height handed to the list is scaled by the current wf
  // factor, so it must stay in step with the height the row widget really draws.
  const list = c.dataList;
  return (
    <ScaffoldBg title={s.rewardEarningsDetails} isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} pullDown pullUp onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
        {/* The header scrolls with the rows: it stands above the list inside the same scroller. */}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(24)} ${du(15)} ${du(12)}` }}>
          <div data-testid="reward-amount" style={{ ...dinStyle(44), color: '#fff', minHeight: du(52) }}>
            {c.walletInfo?.reward ?? ''}
          </div>
          <div style={{ color: MoneyLook.dim, fontSize: du(13), marginTop: du(4) }}>{s.rewardBalance}</div>
          <button
            type="button"
            onClick={() => c.goToWithdraw()}
            style={{ marginTop: du(18), height: du(40), padding: `0 ${du(40)}`, border: 'none', borderRadius: du(20), background: MoneyLook.gradient, color: '#000', fontSize: du(15), fontWeight: 600 }}
          >
            {s.withdrawRewards}
          </button>
        </div>
        <div style={{ padding: `${du(8)} ${du(15)} ${du(12)}` }}>
          <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600 }}>{s.billDetails}</div>
          <div style={{ width: du(24), height: du(3), borderRadius: du(2), background: MoneyLook.accent, marginTop: du(6) }} />
        </div>
        {list.length === 0 ? (
          <div style={{ marginTop: du(20) }}>
            <EmptyContentWidget />
          </div>
        ) : (
          <AppRefresherList
            label={s.billDetails}
            count={list.length}
            rowHeight={HISTORY_ROW_HEIGHT * currentFactors().wf}
            getRowKey={(i) => `${list[i]?.id ?? 'x'}-${i}`}
            renderRow={(i) => <RechargeDetailListWidget model={list[i]!} isReward />}
          />
        )}
      </AppRefresher>
    </ScaffoldBg>
  );
});
