import { memo } from 'react';
import { ImageUtils } from '@/common/components/ImageUtils';
import { assetUrl } from '@/common/extension/AssetPath';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import type { LifeProductItemEntity } from './model/LifeProductItemEntity';
import { RatingStars } from './RatingStars';

const AVATAR = 70;
const QUOTE_LEFT = assetUrl('assets/images/home/kex_yinhao_left_icon.png');
const QUOTE_RIGHT = assetUrl('assets/images/home/kex_yinhao_right_icon.png');

/** The rating as a number; a text that is not one shows no stars lit. */
function ratingOf(star: string): number {
  try {
    return StringConvertExtension.toDouble(star);
  } catch {
    return 0;
  }
}

export interface LifeListWidgetProps {
  model: LifeProductItemEntity;
  /** Shows the tick (chooser mode). */
  isShowSelect: boolean;
  onSelect?: () => void;
  onTap?: () => void;
}

/** One merchant of the directory and of the chosen-list sheet. */
export const LifeListWidget = memo(function LifeListWidget({ model, isShowSelect, onSelect, onTap }: LifeListWidgetProps) {
  const s = S.of();
  const m = model;
  return (
    <div
      data-testid="merchant-card"
      aria-label={m.name ?? ''}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', margin: `0 ${du(15)} ${du(10)}`, padding: du(12), borderRadius: du(12), background: '#1F1F1F', cursor: onTap ? 'pointer' : undefined }}
    >
      {isShowSelect ? (
        <div
          role="checkbox"
          aria-checked={m.isSelect}
          aria-label={m.name ?? ''}
          onClick={(e) => {
            e.stopPropagation();
            onSelect?.();
          }}
          style={{ marginRight: du(10), display: 'flex', cursor: 'pointer' }}
        >
          <ImageUtils path={m.isSelect ? 'assets/images/common/kex_zhifufangshi_xuanze.png' : 'assets/images/common/kex_zhifufangshi_weixuan.png'} width={20} height={20} alt="" />
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex' }}>
          <ImageUtils path={StringOssExtension.ossProcessWidth(m.avatar_url ?? '', AVATAR)} width={AVATAR} height={AVATAR} circularRadius={8} alt="" />
          <div style={{ flex: 1, minWidth: 0, marginLeft: du(10), display: 'flex', flexDirection: 'column', gap: du(4) }}>
            <div data-testid="merchant-name" style={{ color: '#fff', fontSize: du(16), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {m.name ?? ''}
            </div>
            {m.star !== undefined && m.star !== null ? (
              <div data-testid="merchant-star" style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
                <RatingStars rating={ratingOf(m.star)} starSize={14} />
                <span style={{ color: '#FF6B00', fontSize: du(13) }}>{m.star}</span>
              </div>
            ) : null}
            <div data-testid="merchant-hours" style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(12), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {`${s.businessHours}:${m.order_start_date ?? ''}-${m.order_end_date ?? ''}`}
            </div>
          </div>
        </div>
        <div
          style={{
            marginTop: du(10),
            padding: `${du(8)} ${du(14)}`,
            borderRadius: du(8),
            // The quotation marks at the top left and the bottom right, drawn as the box's own backgrounds:
            // two pictures fewer in each row of a long list.
            background: `url("${QUOTE_LEFT}") left ${du(4)} top ${du(2)} / ${du(10)} ${du(10)} no-repeat, url("${QUOTE_RIGHT}") right ${du(4)} bottom ${du(2)} / ${du(10)} ${du(10)} no-repeat, rgba(250,213,157,0.15)`,
            color: '#FAD59D',
            fontSize: du(12),
          }}
        >
          <div data-testid="merchant-address" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <b>{`${s.address}:`}</b>
            {m.address ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
});
