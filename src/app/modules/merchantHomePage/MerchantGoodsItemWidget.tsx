/*
 * Draws one goods package as a card with picture, name, detail, price and a reserve label. It
 * keeps no state and reports a tap through onTap, leaving navigation to the caller.
 * GOODS_CARD_WIDTH sets both the width requested for the picture and the width it is drawn at, and
 * the page uses it for its grid columns, so all three change together.
 */
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import type { ProductItemEntity } from './model/ProductItemEntity';

/** The width of a grid card in design units (two columns with the page's margins). */
export const GOODS_CARD_WIDTH = 166;

/** One goods package of the merchant's grid; the tap is the grid's. */
export function MerchantGoodsItemWidget({ model, onTap }: { model: ProductItemEntity; onTap: () => void }) {
  const s = S.of();
  // The reserve label has no handler of its own; a tap on it bubbles to the card. The price is
  // printed as received, so "99.9" shows as "¥99.9", and a missing one leaves just "¥".
  return (
    <div data-testid="goods-card" role="button" aria-label={model.name ?? ''} onClick={onTap} style={{ background: '#1F1F1F', borderRadius: du(10), overflow: 'hidden', cursor: 'pointer' }}>
      <ImageUtils path={StringOssExtension.ossProcessWidth(model.goods_image_url ?? '', GOODS_CARD_WIDTH)} width={GOODS_CARD_WIDTH} height={110} alt="" />
      <div style={{ padding: du(8) }}>
        <div style={{ color: '#fff', fontSize: du(14), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.name ?? ''}</div>
        <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: du(12), marginTop: du(4), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${s.package}: ${model.detail ?? ''}`}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: du(8) }}>
          <span style={{ flex: 1, color: '#FF4D4F', fontSize: du(15), fontWeight: 600 }}>{`¥${model.price ?? ''}`}</span>
          <span style={{ padding: `${du(3)} ${du(10)}`, borderRadius: du(12), background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(12) }}>{s.reserve}</span>
        </div>
      </div>
    </div>
  );
}
