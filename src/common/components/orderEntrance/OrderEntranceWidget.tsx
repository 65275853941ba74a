import { observer } from 'mobx-react-lite';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { S } from '@/generated/intl/S';

export const ACTIVITY_JOIN_ICON = 'assets/images/common/kex_activity_join_icon.png';

export interface OrderEntranceWidgetProps {
  /** Given as true by the square; it changes nothing in the view. */
  isShow?: boolean;
}

/**
 * The round party button: a dark circle with the activity icon over
 * "+Party" in gold. It takes no taps of its own; the square wraps it.
 */
export const OrderEntranceWidget = observer(function OrderEntranceWidget(_props: OrderEntranceWidgetProps) {
  return (
    <div
      className="order-entrance"
      style={{
        width: du(54),
        height: du(54),
        borderRadius: '50%',
        background: '#101010',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <ImageUtils path={ACTIVITY_JOIN_ICON} width={22} height={22} fit="contain" imageColor="#FAD59D" />
      <span style={{ marginTop: du(2), color: '#FAD59D', fontSize: du(9), lineHeight: 1.2, whiteSpace: 'nowrap' }}>{`+${S.of().party}`}</span>
    </div>
  );
});
