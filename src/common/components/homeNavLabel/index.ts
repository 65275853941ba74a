export { HomeNavLabelWidget, HomeNavAction, HomeNavIcons, homeLabelName } from './HomeNavLabelWidget';
export type { HomeNavLabelWidgetProps, AppHomeLabel } from './HomeNavLabelWidget';
