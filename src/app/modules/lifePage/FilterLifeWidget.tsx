/*
 * Draws the bar from its props and holds no state: the parent owns the chosen sort, kind and
 * province and which panel is open. Taps go straight out through the callbacks, and the new values
 * come back as props on the next render.
 */
import { observer } from 'mobx-react-lite';
import { ImageText } from '@/common/components/layoutViews';
import { AppSquareAllEnum, AppSquareNearEnum, Position, type EnumMember } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { getAllTitle, getNearTitle } from './titles';

const UP = 'assets/images/home/kex_shaixuan_up_icon.png';
const DOWN = 'assets/images/home/kex_shaxuan_down_icon.png';

export interface FilterLifeWidgetProps {
  /**
   * Compared by reference with the enum's members below, so pass the member itself and not a copy.
   */
  sortType: EnumMember<number>;
  nearType: EnumMember<number>;
  isShowSort: boolean;
  isShowNear: boolean;
  /**
   * An empty string means no province; the button then shows the `comprehensiveSort` text.
   */
  province: string;
  onSort: () => void;
  onNear: () => void;
  onProvince: () => void;
}

/** The directory's filter bar: the sort and kind headers and the province button. */
export const FilterLifeWidget = observer(function FilterLifeWidget(p: FilterLifeWidgetProps) {
  const s = S.of();
  // A plain function called during render, not a component, so React sees its markup as part of
  // this widget and does not remount it when the function is recreated. `open` picks the arrow,
  // and `dim` fades a header that still stands on its default choice.
  const header = (text: string, open: boolean, dim: boolean, onTap: () => void, label: string) => (
    <div data-testid={label} aria-expanded={open} style={{ opacity: dim ? 0.8 : 1, marginRight: du(20) }}>
      <ImageText position={Position.right} icon={open ? UP : DOWN} iconWidth={10} iconHeight={10} spacing={4} text={text} textStyle={{ color: '#fff', fontSize: du(14) }} onTap={onTap} />
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: du(44), padding: `0 ${du(15)}` }}>
      {header(getAllTitle(p.sortType), p.isShowSort, p.sortType === AppSquareAllEnum.comprehensive, p.onSort, 'sort-header')}
      {header(getNearTitle(p.nearType), p.isShowNear, p.nearType === AppSquareNearEnum.all, p.onNear, 'kind-header')}
      <div style={{ flex: 1 }} />
      <div data-testid="province-button">
        <ImageText
          position={Position.right}
          icon="assets/images/home/kex_zonghepaixu_icon.png"
          iconWidth={14}
          iconHeight={14}
          spacing={4}
          text={p.province !== '' ? p.province : s.comprehensiveSort}
          textStyle={{ color: '#fff', fontSize: du(14) }}
          onTap={p.onProvince}
        />
      </div>
    </div>
  );
});
