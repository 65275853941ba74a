import { S } from '@/generated/intl/S';

/** The local-life order states as the server sends them in `order_status`. */
export const OrderStatus = { booked: 1, inProgress: 2, completed: 3, afterSales: 4, cancelled: 10 } as const;

/** The text of an order state; empty for a value outside the table or none. */
export function getStatusStr(status: number | null | undefined): string {
  const s = S.of();
  switch (status) {
    case 1:
      return s.pendingPayment;
    case 2:
      return s.inProgress;
    case 3:
      return s.completed;
    case 4:
      return s.orderStatusAfterSales;
    case 10:
      return s.orderStatusCancelled;
    default:
      return '';
  }
}

/** The label of the amount row of the order detail. */
export function getPayStr(status: number | null | undefined): string {
  const s = S.of();
  switch (status) {
    case 1:
    case 10:
      return s.pendingAmount;
    case 2:
    case 3:
    case 4:
      return s.actualPayment;
    default:
      return '';
  }
}
