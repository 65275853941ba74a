/*
 * Draws the merchant page from its controller: picture carousel, an info card overlapping it,
 * goods banner and grid, and a row of users, with a fixed title bar on top. The controller's
 * fields fill in as replies arrive, so each section has to render sensibly while its data is
 * absent. Taps on map, phone and goods go to the controller; the back button calls scaffoldBack
 * directly.
 */
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ScaffoldBg, scaffoldBack } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { MerchantHomePageController } from './controller';
import { GOODS_CARD_WIDTH, MerchantGoodsItemWidget } from './MerchantGoodsItemWidget';

/**
 * In design units, used for both the box and the pictures in it. The info card's top margin of -30
 * pulls it over the carousel, leaving 250 of the 280 uncovered. The box keeps its height without
 * pictures, so the card does not slide up under the title bar.
 */
const CAROUSEL_HEIGHT = 280;
/**
 * The width passed to the image URL, not the drawn size: avatars are drawn at 56, so 110 asks for
 * nearly twice that. The drawn radius of 28 is half of 56 and makes the circle.
 */
const AVATAR = 110;

/** "/merchant-home-page". */
export const MerchantHomePageView = observer(function MerchantHomePageView() {
  // As an observer, the page redraws whenever the controller replaces the detail or one of the
  // lists, in whatever order the replies come.
  const c = useController(MerchantHomePageController);
  const s = S.of();
  // Undefined until the detail arrives, and it stays so if that request fails. Each read below
  // falls back to an empty text, so the hours line then shows its label followed by ":-"; with
  // "10:00" and "22:00" it ends in "10:00-22:00".
  const d = c.merchantDetail;
  // An empty list keeps the Swiper from being mounted at all, so it starts with its slides already
  // present.
  const pictures = d?.image_urls ?? [];
  // Controls banner and grid together: with no goods, both are left out. The grid still maps the
  // whole list, so goods 70 and 71 give a banner for 70 and cards for both.
  const first = c.goodsList[0];
  // The inner div scrolls, not the scaffold, so the title bar can stay fixed above it. The bar
  // ignores pointer events to let swipes reach the carousel; the back button turns them on again
  // for itself. Within a width of 375, side margins of 15 leave 345 for the grid: two cards of 166
  // take 332, and the remaining 13 equals the gap, so changing one number means changing the
  // others. List keys include the index, which keeps them unique when ids are missing or repeated.
  return (
    <ScaffoldBg isBack={false} isShowBgImage scrollBody={false}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div data-testid="merchant-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <div data-testid="merchant-carousel" style={{ height: du(CAROUSEL_HEIGHT) }}>
            {pictures.length > 0 ? (
              <Swiper loop={false} style={{ height: '100%' }}>
                {pictures.map((p, i) => (
                  <SwiperSlide key={`${p.image_id ?? 'x'}-${i}`}>
                    <ImageUtils path={StringOssExtension.ossProcessWidth(p.image_url ?? '', 375)} width={375} height={CAROUSEL_HEIGHT} alt="" />
                  </SwiperSlide>
                ))}
              </Swiper>
            ) : null}
          </div>
          <div style={{ position: 'relative', zIndex: 1, margin: `${du(-30)} ${du(15)} 0`, padding: du(15), borderRadius: du(12), background: 'linear-gradient(180deg, #FFF3DC, #F6DEB0)', color: '#3A2A10' }}>
            <div data-testid="merchant-title" style={{ fontSize: du(18), fontWeight: 700, marginRight: du(80), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {d?.name ?? ''}
            </div>
            <div data-testid="merchant-hours" style={{ fontSize: du(13), marginTop: du(8) }}>{`${s.businessHours}:${d?.order_start_date ?? ''}-${d?.order_end_date ?? ''}`}</div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: du(8) }}>
              <span data-testid="merchant-address" style={{ flex: 1, fontSize: du(13) }}>{`${s.address}：${d?.address ?? ''}`}</span>
              <span role="button" aria-label="map" onClick={() => void c.gpsGoToLocation()} style={{ display: 'flex', marginLeft: du(8), cursor: 'pointer' }}>
                <ImageUtils path="assets/images/home/kex_location_gps_icon.png" width={24} height={24} alt="" />
              </span>
              <span role="button" aria-label="call" onClick={() => void c.contactMerchant()} style={{ display: 'flex', marginLeft: du(10), cursor: 'pointer' }}>
                <ImageUtils path="assets/images/home/kex_call_phone_icon.png" width={24} height={24} alt="" />
              </span>
            </div>
            <div data-testid="merchant-rating" style={{ position: 'absolute', top: du(-14), right: du(12), width: du(72), padding: `${du(6)} 0`, borderRadius: du(10), background: '#2A2A2A', color: '#fff', textAlign: 'center' }}>
              <div style={{ fontSize: du(11), color: 'rgba(255,255,255,0.7)' }}>{s.rating}</div>
              <div style={{ fontSize: du(15), color: '#FF6B00', fontWeight: 700 }}>{`★ ${d?.star ?? ''}`}</div>
              <div style={{ margin: `${du(4)} ${du(6)} 0`, borderRadius: du(8), background: 'rgba(250,213,157,0.2)', color: '#FAD59D', fontSize: du(10) }}>{`1w+${s.peopleRated}`}</div>
            </div>
          </div>
          {first ? (
            <>
              <div data-testid="goods-banner" role="button" aria-label={first.name ?? ''} onClick={() => c.pushOrderMerchantGoodsPage(first.id)} style={{ position: 'relative', margin: `${du(15)} ${du(15)} 0`, height: du(180), borderRadius: du(12), overflow: 'hidden', cursor: 'pointer' }}>
                <ImageUtils path={StringOssExtension.ossProcessWidth(first.goods_image_url ?? '', 345)} width={345} height={180} alt="" />
                <div style={{ position: 'absolute', left: 0, top: 0 }}>
                  <ImageUtils path="assets/images/home/kex_remen_tuijian.png" width={64} height={24} fit="contain" alt="" />
                </div>
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', padding: `${du(8)} ${du(12)}`, background: 'rgba(0,0,0,0.35)', backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)' }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ color: '#fff', fontSize: du(15), fontWeight: 600 }}>{first.name ?? ''}</div>
                    <div style={{ color: 'rgba(255,255,255,0.8)', fontSize: du(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${s.recommendationReason}: ${first.detail ?? ''}`}</div>
                  </div>
                  <span style={{ color: '#FAD59D', fontSize: du(16), fontWeight: 700 }}>{`¥${first.price ?? ''}`}</span>
                </div>
              </div>
              <div data-testid="goods-grid" style={{ display: 'grid', gridTemplateColumns: `${du(GOODS_CARD_WIDTH)} ${du(GOODS_CARD_WIDTH)}`, justifyContent: 'space-between', gap: du(13), margin: `${du(15)} ${du(15)} 0` }}>
                {c.goodsList.map((g, i) => (
                  <MerchantGoodsItemWidget key={`${g.id ?? 'x'}-${i}`} model={g} onTap={() => c.pushOrderMerchantGoodsPage(g.id)} />
                ))}
              </div>
            </>
          ) : null}
          <section style={{ margin: `${du(20)} ${du(15)} calc(${du(30)} + var(--ion-safe-area-bottom, 0px))` }}>
            <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600 }}>{s.highRatingUsers}</div>
            <div data-testid="top-users" style={{ display: 'flex', gap: du(14), overflowX: 'auto', marginTop: du(12) }}>
              {c.userList.map((u, i) => (
                <div key={`${u.id ?? 'x'}-${i}`} data-testid="top-user" style={{ flex: '0 0 auto', width: du(64), textAlign: 'center' }}>
                  <ImageUtils path={StringOssExtension.ossProcessWidth(u.avatar_url ?? '', AVATAR)} width={56} height={56} circularRadius={28} alt="" />
                  <div style={{ color: '#fff', fontSize: du(12), marginTop: du(4), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{u.nickname ?? ''}</div>
                </div>
              ))}
            </div>
          </section>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2, height: `${AppScreenUtil.navigationBarHeight}px`, display: 'flex', alignItems: 'flex-end', background: 'linear-gradient(180deg, rgba(0,0,0,0.7), rgba(0,0,0,0))', pointerEvents: 'none' }}>
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: 44 }}>
            <span role="button" aria-label="back" onClick={() => scaffoldBack()} style={{ position: 'absolute', left: du(12), display: 'flex', pointerEvents: 'auto', cursor: 'pointer' }}>
              <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} alt="" />
            </span>
            <span style={{ color: '#fff', fontSize: du(17), fontWeight: 600, maxWidth: '60%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{d?.name ?? ''}</span>
          </div>
        </div>
      </div>
    </ScaffoldBg>
  );
});
