/*
 * Draws one fixed post from constants: author, text, picture carousel, tags, counts and a comment
 * list. No controller or request supplies data; the single piece of state is the carousel's
 * current index, which follows the scroll position and lights the matching dot. Headings and sheet
 * labels come from the translations, while the post's own texts, counts and follow label are
 * literals and stay the same in every language. The button in the title bar opens the options
 * sheet.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { BottomSheetContentModel, BottomSheetContentWidget, BottomSheetUtils } from '@/common/components/bottomSheet';
import { ImageUtils } from '@/common/components/ImageUtils';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import './view.css';

/** The demonstration content: the app's own pictures and texts. */
export const DEMO = {
  avatar: 'assets/images/profile/kex_avatar_example_1.png',
  pictures: [
    'assets/images/profile/kex_avatar_example_2.png',
    'assets/images/profile/kex_avatar_example_3.png',
    'assets/images/profile/kex_avatar_example_4.png',
    'assets/images/login/kex_login_female_picture.png',
    'assets/images/login/kex_login_male_picture.png',
    'assets/images/profile/kex_avatar_example_1.png',
    'assets/images/common/kex_launch_img.png',
  ],
  nickname: '小雨',
  text: '周末去西湖边走了走，阳光正好，遇到一只超可爱的小狗，心情一下子就变好了～',
  comment: '好美的照片！下次一起去呀',
  replyName: '阿杰',
} as const;

const GOLD = '#FAD59D';
/**
 * For secondary text such as times and counts. The unlit carousel dots write the same colour out
 * themselves, so a change here does not reach them.
 */
const DIM = 'rgba(255,255,255,0.5)';

/**
 * Runs on a tap, outside rendering, so the labels are looked up each time the sheet opens.
 */
function openSheet(): void {
  const s = S.of();
  BottomSheetUtils.show(
    <BottomSheetContentWidget
      items={[new BottomSheetContentModel(s.report, 0, '#FFFFFF'), new BottomSheetContentModel(s.delete, 1, '#FF3F3F')]}
      onItemTap={() => {
        // The demonstration post offers the options and does nothing with them.
      }}
    />,
    { isShowCloseIcon: false, radius: 12, backgroundColor: '#1F1F1F', label: 'more' },
  );
}

/** The square carousel: turned by swiping only, no looping, with dots. */
function Carousel() {
  // Index of the lit dot; 0 matches a track that has not been scrolled. The flow is one way, from
  // scroll position to state: setting this value does not move the track.
  const [shown, setShown] = useState(0);
  return (
    <div className="detail-carousel" style={{ borderRadius: du(20), marginTop: du(16) }}>
      <div
        className="detail-carousel-track"
        data-testid="detail-carousel"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding switches the dot halfway between two slides: on a track 343 wide, an offset
          // of 170 gives 0.496 and dot 0, while 175 gives 0.51 and dot 1. This holds only while
          // each slide is as wide as the track, which the stylesheet has to ensure. The lower
          // bound of 1 avoids 0 / 0 on a track without width, as NaN would match no dot. Scroll
          // events come often, but React does not redraw the dots again for an unchanged index.
          setShown(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {DEMO.pictures.map((p, i) => (
          <div key={i} className="detail-carousel-slide">
            <ImageUtils path={p} width={343} height={343} fit="cover" alt="" />
          </div>
        ))}
      </div>
      <div className="detail-dots" style={{ bottom: du(10), gap: du(3) }}>
        {DEMO.pictures.map((_, i) => (
          <span key={i} style={{ width: du(6), height: du(6), borderRadius: '50%', background: i === shown ? '#fff' : 'rgba(255,255,255,0.5)' }} />
        ))}
      </div>
    </div>
  );
}

/**
 * Shared by both tags. It is built when the module loads, so du is called once here and not on
 * each render as in the components below.
 */
const chip = { color: GOLD, background: 'rgba(250,213,157,0.15)', fontSize: du(14), padding: `${du(3)} ${du(10)}`, borderRadius: du(20) };

/**
 * The level chooses the indent and the name; avatar, time, text and like count are the same for
 * both. The text starts at 38, which is the avatar's 30 plus the 8 gap, so it lines up under the
 * name. A reply is indented by 42, a little further in than the text of the comment it follows.
 */
function CommentRow({ level }: { level: 1 | 2 }) {
  return (
    <div style={{ marginLeft: level === 2 ? du(42) : 0, marginTop: du(16) }} data-testid={`comment-level-${level}`}>
      <div className="detail-row">
        <ImageUtils path={DEMO.avatar} width={30} height={30} circularRadius={15} alt="" />
        <span style={{ fontSize: du(14), color: '#fff', marginLeft: du(8) }}>{level === 1 ? DEMO.nickname : DEMO.replyName}</span>
        <span style={{ fontSize: du(12), color: DIM, marginLeft: du(8) }}>05-11</span>
        <span style={{ fontSize: du(12), color: GOLD, marginLeft: du(8) }}>{S.of().reply}</span>
      </div>
      <div className="detail-row" style={{ alignItems: 'flex-start', marginTop: du(6), marginLeft: du(38) }}>
        <p style={{ flex: 1, margin: 0, fontSize: du(14), lineHeight: 1.5, color: 'rgba(255,255,255,0.85)' }}>{DEMO.comment}</p>
        <ImageUtils path="assets/images/dynamic/kex_liked_icon.png" width={18} height={18} fit="contain" alt="" />
        <span style={{ fontSize: du(12), color: DIM, marginLeft: du(4) }}>12</span>
      </div>
    </div>
  );
}

/** "/dynamic-detail-page": one demonstration post with pictures, tags, counts and comments. */
export const DynamicDetailPageView = observer(function DynamicDetailPageView() {
  const s = S.of();
  // The list at the end repeats one comment with two replies four times, giving 12 rows. The 28 in
  // its heading is a literal and is not counted from them, just as 12 and 23 beside the icons are
  // fixed. Index keys are enough because neither the rows nor the pictures are ever reordered. A
  // real list would need keys taken from its records.
  return (
    <ScaffoldBg
      title={s.dynamicDetails}
      isBack
      isShowBgImage
      rightView={
        <button type="button" className="detail-more" aria-label="more" onClick={openSheet}>
          <IonIcon icon={ellipsisVertical} style={{ width: du(22), height: du(22), color: '#fff' }} />
        </button>
      }
    >
      <div className="detail-page" data-testid="dynamic-detail-page" style={{ padding: du(16) }}>
        <div className="detail-row">
          <ImageUtils path={DEMO.avatar} width={54} height={54} circularRadius={27} alt="" />
          <div style={{ flex: 1, marginLeft: du(10), display: 'flex', flexDirection: 'column' }}>
            <span className="detail-row" style={{ fontSize: du(15), color: '#fff', gap: du(4) }}>
              {DEMO.nickname}
              <ImageUtils path="assets/images/profile/kex_nvsex_icon.png" width={14} height={14} fit="contain" alt="" />
            </span>
            <span style={{ fontSize: du(12), color: DIM, marginTop: du(4) }}>刚刚</span>
          </div>
          <span style={{ border: `1px solid ${GOLD}`, color: GOLD, fontSize: du(12), borderRadius: du(14), padding: `${du(4)} ${du(10)}` }}>+关注</span>
        </div>
        <p style={{ fontSize: du(16), fontWeight: 600, color: '#fff', margin: `${du(14)} 0 0`, lineHeight: 1.45 }}>{DEMO.text}</p>
        <Carousel />
        <div className="detail-row" style={{ gap: du(8), marginTop: du(12) }}>
          <span style={chip}>#超级美</span>
          <span style={chip}>#热爱小动物</span>
        </div>
        <div className="detail-row" style={{ justifyContent: 'space-between', marginTop: du(14), fontSize: du(13), color: DIM }}>
          <span className="detail-row">
            <ImageUtils path="assets/images/dynamic/kex_location_them_icon.png" width={16} height={16} fit="contain" alt="" />
            <span style={{ marginLeft: du(4) }}>上海</span>
          </span>
          <span className="detail-row" style={{ gap: du(4) }}>
            <ImageUtils path="assets/images/dynamic/kex_liked_icon.png" width={22} height={22} fit="contain" alt="" />
            12
            <ImageUtils path="assets/images/dynamic/kex_comment_icon.png" width={22} height={22} fit="contain" alt="" />
            23
          </span>
        </div>
        <div style={{ fontSize: du(16), fontWeight: 600, color: '#fff', marginTop: du(24) }}>
          {s.allComments} 28
        </div>
        {[0, 1, 2, 3].map((i) => (
          <div key={i}>
            <CommentRow level={1} />
            <CommentRow level={2} />
            <CommentRow level={2} />
          </div>
        ))}
      </div>
    </ScaffoldBg>
  );
});
