export { LabelTabBar, LabelTopBarModel, LabelCustomTabItem } from './LabelTabBar';
export type { LabelTabBarProps } from './LabelTabBar';
export { TabBar, DefaultTabController, DefaultTabControllerContext, useTabControllerIndex } from './TabBar';
export type { TabBarProps } from './TabBar';
export { TabBarView } from './TabBarView';
export { TabController } from './TabController';
export { MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';
export type { BorderSide, EdgeInsets, TabIndicatorDecoration } from './MyUnderlineTabIndicator';
export type { TabTextStyle } from './tabGeometry';
