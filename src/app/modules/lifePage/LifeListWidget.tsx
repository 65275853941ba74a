import { memo } from 'react';
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { S } from '@/generated/intl/S';
import type { LifeProductItemEntity } from './model/LifeProductItemEntity';
import { RatingStars } from './RatingStars';
import { assetUrl } from '@/common/extension/AssetPath';
import './LifeListWidget.css';

const AVATAR = 70;
const QUOTE_LEFT = assetUrl('assets/images/home/kex_yinhao_left_icon.png');
const QUOTE_RIGHT = assetUrl('assets/images/home/kex_yinhao_right_icon.png');
/** One style object for every row (the pictures' addresses depend on the app's base). */
const QUOTES = {
  background: `url("${QUOTE_LEFT}") left calc(4 * var(--wf)) top calc(2 * var(--wf)) / calc(10 * var(--wf)) calc(10 * var(--wf)) no-repeat, url("${QUOTE_RIGHT}") right calc(4 * var(--wf)) bottom calc(2 * var(--wf)) / calc(10 * var(--wf)) calc(10 * var(--wf)) no-repeat, rgba(250,213,157,0.15)`,
} as const;

/** The rating as a number; a text that is not one shows no stars lit. */
function ratingOf(star: string): number {
  try {
    return StringConvertExtension.toDouble(star);
  } catch {
    return 0;
  }
}

/** The texts a merchant's row shows (for the list to ask for their font faces ahead). */
export function merchantRowText(m: LifeProductItemEntity): string {
  const s = S.of();
  return `${m.name ?? ''}${m.star ?? ''}${s.businessHours}:${m.order_start_date ?? ''}-${m.order_end_date ?? ''}${s.address}:${m.address ?? ''}`;
}

export interface LifeListWidgetProps {
  model: LifeProductItemEntity;
  /** Shows the tick (chooser mode). */
  isShowSelect: boolean;
  /** Whether the tick is on (the record's `isSelect`, given apart so that a memoised row sees it change). */
  selected?: boolean;
  onSelect?: () => void;
  onTap?: () => void;
}

/** One merchant of the directory and of the chosen-list sheet. */
export const LifeListWidget = memo(function LifeListWidget({ model, isShowSelect, selected = model.isSelect, onSelect, onTap }: LifeListWidgetProps) {
  const s = S.of();
  const m = model;
  const body = (
    <>
      <div className="life-card-top">
        <ImageUtils path={StringOssExtension.ossProcessWidth(m.avatar_url ?? '', AVATAR)} width={AVATAR} height={AVATAR} circularRadius={8} alt="" />
        <div className="life-card-info">
          <div data-testid="merchant-name" className="life-card-name">
            {m.name ?? ''}
          </div>
          {m.star !== undefined && m.star !== null ? (
            <div data-testid="merchant-star" className="life-card-star">
              <RatingStars rating={ratingOf(m.star)} starSize={14} />
              <span className="life-card-score">{m.star}</span>
            </div>
          ) : null}
          <div data-testid="merchant-hours" className="life-card-hours life-card-clamp">
            {`${s.businessHours}:${m.order_start_date ?? ''}-${m.order_end_date ?? ''}`}
          </div>
        </div>
      </div>
      {/* The quotation marks at the top left and the bottom right are the box's own backgrounds: two pictures fewer in each row. */}
      <div data-testid="merchant-address" className="life-card-address life-card-clamp" style={QUOTES}>
        <b>{`${s.address}:`}</b>
        {m.address ?? ''}
      </div>
    </>
  );
  const tap = onTap ? ' life-card-tap' : '';
  // Without the tick the card is a plain box of the two parts (one element fewer in each row of the directory).
  if (!isShowSelect) {
    return (
      <div data-testid="merchant-card" aria-label={m.name ?? ''} onClick={onTap} className={`life-card life-card-plain${tap}`}>
        {body}
      </div>
    );
  }
  return (
    <div data-testid="merchant-card" aria-label={m.name ?? ''} onClick={onTap} className={`life-card${tap}`}>
      <div
        role="checkbox"
        aria-checked={selected}
        aria-label={m.name ?? ''}
        onClick={(e) => {
          e.stopPropagation();
          onSelect?.();
        }}
        className="life-card-tick"
      >
        <ImageUtils path={selected ? 'assets/images/common/kex_zhifufangshi_xuanze.png' : 'assets/images/common/kex_zhifufangshi_weixuan.png'} width={20} height={20} alt="" />
      </div>
      <div className="life-card-main">{body}</div>
    </div>
  );
});
