import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import type { EdgeInsets, TabIndicatorDecoration } from './MyUnderlineTabIndicator';
import { TabBar } from './TabBar';
import { TabBarView } from './TabBarView';
import { TabController } from './TabController';
import { cssColor, type TabTextStyle } from './tabGeometry';

/** One tab of a `LabelTabBar`: its title and its page. */
export class LabelTopBarModel {
  title: string;
  page: ReactNode;
  constructor({ title, page }: { title: string; page: ReactNode }) {
    this.title = title;
    this.page = page;
  }
}

export interface LabelTabBarProps {
  items: readonly { title: string; page: ReactNode }[];
  indicator: TabIndicatorDecoration;
  /** The selected title's style; its colour gives way to `labelColor`. */
  labelStyle: TabTextStyle;
  /** The other titles' style; its colour gives way to `unselectedLabelColor`. */
  unselectedLabelStyle: TabTextStyle;
  /** Told the index of the tab on which the selection has settled. */
  onChanged: (index: number) => void;
  /** Design units. */
  tabBarHeight: number;
  /** Design units. */
  indicatorWeight: number;
  isScrollable?: boolean;
  /** Around the row of titles, design units. */
  padding?: EdgeInsets;
  /** 0xAARRGGBB or CSS; default transparent. */
  backgroundColor?: number | string;
  /** Default white. */
  labelColor?: number;
  /** Default white at 70 %. */
  unselectedLabelColor?: number;
  initialIndex?: number;
  /** Accessible name of the strip. */
  label?: string;
}

export interface LabelCustomTabItemProps {
  items: readonly { title: string }[];
  controller: TabController;
  isScrollable: boolean;
  padding?: EdgeInsets;
  indicatorWeight: number;
  indicator: TabIndicatorDecoration;
  labelColor: number;
  unselectedLabelColor: number;
  labelStyle: TabTextStyle;
  unselectedLabelStyle: TabTextStyle;
  label?: string;
}

/** The strip of a `LabelTabBar`: a `TabBar` with one single-line title per item. */
export function LabelCustomTabItem(p: LabelCustomTabItemProps) {
  return (
    <TabBar
      tabs={p.items.map((item, i) => (
        <span key={i}>{item.title}</span>
      ))}
      controller={p.controller}
      isScrollable={p.isScrollable}
      padding={p.padding}
      indicatorWeight={p.indicatorWeight}
      indicator={p.indicator}
      labelColor={p.labelColor}
      unselectedLabelColor={p.unselectedLabelColor}
      labelStyle={p.labelStyle}
      unselectedLabelStyle={p.unselectedLabelStyle}
      label={p.label}
    />
  );
}

/**
 * A tabbed area: a strip of titles across the full width and, below it, the
 * pages in a horizontal pager, both over one `TabController`. `onChanged`
 * hears once per change, when the selection has settled. The controller is
 * made once, for the number of items at the start; a later list of another
 * length leaves the strip and the pages empty.
 */
export function LabelTabBar({
  items,
  indicator,
  labelStyle,
  unselectedLabelStyle,
  onChanged,
  tabBarHeight,
  indicatorWeight,
  isScrollable = false,
  padding,
  backgroundColor = 'transparent',
  labelColor = 0xffffffff,
  unselectedLabelColor = 0xb3ffffff,
  initialIndex = 0,
  label,
}: LabelTabBarProps) {
  const [controller] = useState(() => new TabController(items.length, Math.min(initialIndex, Math.max(0, items.length - 1))));
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });

  useEffect(() => {
    const off = controller.addListener(() => {
      // A change has finished when the animation stands on the new index.
      if (controller.index === controller.animationValue) changed.current(controller.index);
    });
    return off;
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const matches = items.length === controller.length;
  const bg = typeof backgroundColor === 'number' ? cssColor(backgroundColor) : backgroundColor;
  return (
    <div className="label-tab-bar">
      <div className="label-tab-bar-strip" style={{ height: du(tabBarHeight), background: bg }}>
        {matches ? (
          <LabelCustomTabItem
            items={items}
            controller={controller}
            isScrollable={isScrollable}
            padding={padding}
            indicatorWeight={indicatorWeight}
            indicator={indicator}
            labelColor={labelColor}
            unselectedLabelColor={unselectedLabelColor}
            labelStyle={labelStyle}
            unselectedLabelStyle={unselectedLabelStyle}
            label={label}
          />
        ) : null}
      </div>
      <div className="label-tab-bar-pages">{matches ? <TabBarView controller={controller}>{items.map((item) => item.page)}</TabBarView> : null}</div>
    </div>
  );
}
