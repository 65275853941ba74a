export { PreventFraudAlert, showPreventFraudAlert, FRAUD_ALERT_BG, FRAUD_ALERT_ICON } from './PreventFraudAlert';
export type { PreventFraudAlertProps } from './PreventFraudAlert';
