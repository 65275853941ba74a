/*
 * Draws the recommendation page: a stack of user cards above a dislike and a like button. Drags
 * and button presses end in the same place, because the buttons go through the controller to the
 * swiper, which calls back onSwipe once the card has left. Pulling down reloads the list.
 */
import { observer } from 'mobx-react-lite';
import { AppRefresher } from '@/common/components/refresher';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { HomeLikeStatusType } from '@/common/constants/enums';
import { assetUrl } from '@/common/extension/AssetPath';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { RecommendUserPageController } from './controller';
import { CardSwiper } from './views/CardSwiper';
import { CardSwiperDirection } from './views/CardSwiperController';
import { RecommendUserEmpty } from './views/RecommendUserEmpty';
import { RecommendUserItem } from './views/RecommendUserItem';
import './views/recommend.css';

export const DISLIKE_BUTTON = 'assets/images/home/kex_buxihuan_icon.png';
export const LIKE_BUTTON = 'assets/images/home/kex_xihuan_icon.png';

/**
 * Reads userList and swipeEnabled in its own render. currentIndex and likeStatus are read inside
 * cardBuilder, which CardSwiper runs in its observed render, so a new decision redraws the cards
 * there.
 */
const Stack = observer(function Stack({ c }: { c: RecommendUserPageController }) {
  const users = c.userList;
  // Empty means no users are loaded. Swiping away the last card leaves userList filled, so the
  // swiper then stays mounted without cards.
  if (users.length === 0) return <RecommendUserEmpty />;
  return (
    <CardSwiper
      controller={c.cardSwiperController}
      cardsCount={users.length}
      numberOfCardsDisplayed={3}
      scale={0.9}
      duration={300}
      maxAngle={30}
      threshold={50}
      isDisabled={!c.swipeEnabled}
      onSwipe={(previous, current, direction) => c.onSwipe(previous, current, direction)}
      onSwipeDirectionChange={(h, v) => c.onSwipeDirectionChange(h, v)}
      onTap={(i) => {
        // An index without a user opens nothing.
        const u = users[i];
        if (u) c.pushUserDetail(u);
      }}
      cardBuilder={(i) => <RecommendUserItem entity={users[i]!} likeStatus={i === c.currentIndex ? c.likeStatus : HomeLikeStatusType.normal} />}
    />
  );
});

/**
 * Pull-up is off because onSwipe asks for further pages: with 20 users, the card at index 16
 * leaving (16 + 3 + 1 = 20) triggers it.
 */
function RecommendUserPage() {
  const c = useController(RecommendUserPageController);
  const s = S.of();
  return (
    <ScaffoldBg title="" isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} pullUp={false}>
        <div className="rc-page">
          <Stack c={c} />
          <div className="rc-buttons">
            <button type="button" className="rc-button" aria-label={s.no_like_friend} onClick={() => c.cardSwiperDirection(CardSwiperDirection.left)}>
              <img src={assetUrl(DISLIKE_BUTTON)} alt="" draggable={false} />
            </button>
            <button type="button" className="rc-button" aria-label={s.like_friend} onClick={() => c.cardSwiperDirection(CardSwiperDirection.right)}>
              <img src={assetUrl(LIKE_BUTTON)} alt="" draggable={false} />
            </button>
          </div>
        </div>
      </AppRefresher>
    </ScaffoldBg>
  );
}

export const RecommendUserPageView = observer(RecommendUserPage);
