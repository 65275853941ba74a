import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { NAV_BAR_HEIGHT } from '@/common/components/ScaffoldBg';
import type { ScrollController } from '@/common/components/scrollController';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { S } from '@/generated/intl/S';
import './homeNavLabel.css';

export type AppHomeLabel = (typeof AppHomeLabelEnum.values)[number];

/** The action codes that `HomeNavLabelWidget` reports through `onAction`. */
export const HomeNavAction = {
  /** "My Party" on the square's event tab. */
  myParty: -1,
  /** The search icon (home). */
  search: 0,
  /** The filter icon (home on the left, square on the right). */
  filter: 1,
  /** The card or list toggle (home, only while the review flag is on). */
  viewMode: 3,
} as const;

export const HomeNavIcons = {
  search: 'assets/images/home/kex_search_home_icon.png',
  filter: 'assets/images/home/kex_home_shaixuan_icon.png',
  card: 'assets/images/home/kex_card_change_icon.png',
  list: 'assets/images/home/kex_list_change_icon.png',
  underline: 'assets/images/home/kex_yh_home_tabbar_line.svg',
} as const;

export interface HomeNavLabelWidgetProps {
  /** The labels, in display order. */
  labels: readonly AppHomeLabel[];
  /** Index of the selected label. */
  currentIndex: number;
  /** Told a label's index when it is tapped. */
  onTapLabel: (index: number) => void;
  /** Told an action code (`HomeNavAction`). */
  onAction: (action: number) => void;
  /** The horizontal position of the label row. */
  scrollController?: ScrollController;
  /** True for the square, false for the home tab. */
  isSquare: boolean;
  /** The home tab's card mode: chooses the toggle's picture. */
  isCardMode: boolean;
}

/** The shown name of a label, by the member's index. */
export function homeLabelName(label: AppHomeLabel): string {
  const s = S.of();
  switch (label.index) {
    case AppHomeLabelEnum.recommend.index:
      return s.recommendation_title;
    case AppHomeLabelEnum.near.index:
      return s.nearby_title;
    case AppHomeLabelEnum.newUser.index:
      return s.new_user_title;
    case AppHomeLabelEnum.moment.index:
      return s.feed;
    case AppHomeLabelEnum.event.index:
      return s.party;
    default:
      return '';
  }
}

const touchArea: CSSProperties = { width: du(35), height: du(30), flex: 'none' };

function IconAction({ icon, size, label, onTap, pressed }: { icon: string; size: number; label: string; onTap: () => void; pressed?: boolean }) {
  return (
    <button type="button" className="home-nav-icon" aria-label={label} aria-pressed={pressed} onClick={onTap} style={touchArea}>
      <ImageUtils path={icon} width={size} height={size} fit="contain" alt="" />
    </button>
  );
}

const Spacer = () => <div className="home-nav-spacer" aria-hidden="true" style={touchArea} />;

/**
 * The label bar at the top of the home tab and of the square: the labels in a
 * sideways-scrolling row (the selected one bold and underlined) between the
 * action icons. Home: filter on the left, search and, while the review flag
 * is on, the card or list toggle on the right (with an empty space on the
 * left that keeps the labels centred). Square: labels on the left and the
 * filter icon on the right, or "My Party" on an event label.
 */
export const HomeNavLabelWidget = observer(function HomeNavLabelWidget({
  labels,
  currentIndex,
  onTapLabel,
  onAction,
  scrollController,
  isSquare,
  isCardMode,
}: HomeNavLabelWidgetProps) {
  const s = S.of();
  const review = AppInfoUtils.appReviewStatus;
  const filter = <IconAction icon={HomeNavIcons.filter} size={24} label={s.preciseFilter} onTap={() => onAction(HomeNavAction.filter)} />;

  let left: ReactNode = null;
  let right: ReactNode;
  if (isSquare) {
    const selected = labels[currentIndex];
    right =
      selected && selected.index === AppHomeLabelEnum.event.index ? (
        <button type="button" className="home-nav-text" onClick={() => onAction(HomeNavAction.myParty)} style={{ fontSize: du(13) }}>
          {s.myParty}
        </button>
      ) : (
        filter
      );
  } else {
    left = (
      <div className="home-nav-side">
        {filter}
        {review ? <Spacer /> : null}
      </div>
    );
    right = (
      <div className="home-nav-side">
        <IconAction icon={HomeNavIcons.search} size={22} label={s.search} onTap={() => onAction(HomeNavAction.search)} />
        {review ? (
          <IconAction
            icon={isCardMode ? HomeNavIcons.card : HomeNavIcons.list}
            size={23}
            label="view mode"
            pressed={isCardMode}
            onTap={() => onAction(HomeNavAction.viewMode)}
          />
        ) : null}
      </div>
    );
  }

  return (
    <div className={`home-nav-label ${isSquare ? 'is-square' : 'is-home'}`} style={{ height: NAV_BAR_HEIGHT, padding: `var(--ion-safe-area-top, 0px) ${du(16)} 0` }}>
      {left}
      <div ref={scrollController?.attach} className="home-nav-labels">
        <div role="tablist" aria-label="labels" className="home-nav-labels-row">
          {labels.map((label, i) => {
            const selected = i === currentIndex;
            return (
              <button
                key={`${label.name}-${i}`}
                type="button"
                role="tab"
                aria-selected={selected}
                className="home-nav-tab"
                onClick={() => onTapLabel(i)}
                style={{ marginRight: i < labels.length - 1 ? du(24) : 0 }}
              >
                <span style={{ fontSize: du(17), fontWeight: selected ? 500 : 400, opacity: selected ? 1 : 0.7, color: '#FAD59D', lineHeight: 1.3 }}>
                  {homeLabelName(label)}
                </span>
                <span className="home-nav-underline" style={{ visibility: selected ? 'visible' : 'hidden' }}>
                  <ImageUtils path={HomeNavIcons.underline} width={36} height={6} alt="" />
                </span>
              </button>
            );
          })}
        </div>
      </div>
      {right}
    </div>
  );
});
