/*
 * Builds the body of a profile page from one controller: personal chips, a membership card,
 * received impressions, the album, the posts and a closing safety line. The parts read the record
 * and lists from the shared controller while rendering as observers, so each part redraws when the
 * data it read changes. Whether the record is the user's own decides much of what appears, and the
 * parts also cope with a record that has not arrived. Taps either open a route directly or go back
 * to the controller, which does the work on photos, likes and deletion.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward, diamond, female, imageOutline, male, playCircle } from 'ionicons/icons';
import { DynamicListItem, MomentAction } from '@/common/components/dynamicList';
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringFormatExtension } from '@/common/extension/StringFormatExtension';
import { du } from '@/common/extension/WidgetExtension';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import type { UserHomePageController } from '../controller';
import { _getDistance, albumOf } from '../sections';

const GOLD = '#FAD59D';
/**
 * Shared by the empty album, the empty post list and the safety line, so these quiet texts keep
 * the same tone.
 */
const DIM = 'rgba(255,255,255,0.4)';

/** A short gold bar and the heading text. */
export function SectionHeading({ text, trailing }: { text: string; trailing?: React.ReactNode }) {
  // The text takes the free width through flex 1, which pushes a trailing element to the far end
  // of the row.
  return (
    <div className="uh-heading" style={{ marginTop: du(20), marginBottom: du(12), gap: du(6) }}>
      <span style={{ width: du(3), height: du(14), borderRadius: du(2), background: GOLD }} />
      <span style={{ color: '#fff', fontSize: du(16), fontWeight: 600, flex: 1 }}>{text}</span>
      {trailing}
    </div>
  );
}

const Chips = observer(function Chips({ c }: { c: UserHomePageController }) {
  const d = c.userDetail;
  // Without a record the row is left out; otherwise the fallbacks below would show 0cm and 0kg for
  // a user not yet known.
  if (!d) return null;
  const chip = { background: '#2A2A2A', color: 'rgba(255,255,255,0.7)', fontSize: du(12), borderRadius: du(20), padding: `${du(4)} ${du(10)}` };
  // An empty string stands for "no chip". The own record gets it whatever distance it carries,
  // while another user's "3.2" becomes "3.2km".
  const distance = d.isSelf ? '' : _getDistance(d.distance);
  // Only the value 2 takes the female icon and pink; every other value, a missing one included,
  // falls to the male icon and blue.
  const isFemale = d.sex === 2;
  return (
    <div className="uh-wrap" data-testid="user-chips" style={{ gap: `${du(8)} ${du(5)}` }}>
      <span style={{ ...chip, color: '#fff', background: isFemale ? '#FB65D3' : '#5399F9', display: 'inline-flex', alignItems: 'center', gap: du(2) }}>
        <IonIcon aria-hidden="true" icon={isFemale ? female : male} style={{ width: du(12), height: du(12) }} />
        {d.age ?? ''}
      </span>
      <span style={chip}>{`${d.height ?? 0}cm`}</span>
      <span style={chip}>{`${d.weight ?? 0}kg`}</span>
      {distance !== '' ? <span style={chip}>{distance}</span> : null}
      {d.city ? <span style={chip}>{d.city}</span> : null}
      {d.job ? <span style={chip}>{d.job}</span> : null}
    </div>
  );
});

const MemberCard = observer(function MemberCard({ c }: { c: UserHomePageController }) {
  const d = c.userDetail;
  // The strict comparison covers two cases at once: a record still missing and a record of someone
  // else. Both give no card.
  if (d?.isSelf !== true) return null;
  const s = S.of();
  // Membership changes only the two texts. The card opens the same page for members and
  // non-members.
  const member = d.is_member === 1;
  return (
    <button type="button" className="uh-vip-card" data-testid="member-card" onClick={() => void Nav.toNamed('/vip-center-page')} style={{ height: du(110), marginTop: du(16), borderRadius: du(12), padding: du(16) }}>
      <div style={{ flex: 1, textAlign: 'start' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(6), color: GOLD, fontSize: du(16), fontWeight: 600 }}>
          <IonIcon aria-hidden="true" icon={diamond} style={{ width: du(18), height: du(18) }} />
          {s.memberCenter}
        </div>
        <div style={{ color: 'rgba(250,213,157,0.7)', fontSize: du(12), marginTop: du(8) }}>{member ? s.already_vip : s.vipPrivilege}</div>
      </div>
      <span style={{ background: 'linear-gradient(to right, #FFEDBF, #FCB058)', color: '#1F1F1F', fontSize: du(13), fontWeight: 600, borderRadius: du(14), padding: `${du(6)} ${du(14)}` }}>
        {member ? s.view_privilege : s.subscribeNow}
      </span>
    </button>
  );
});

/** The impressions others gave the user, one gold chip each. */
export function ReceiveImpressionWidget({ impressionTexts }: { impressionTexts: readonly string[] }) {
  // The heading is drawn even for an empty list, so the caller checks the length first. The
  // position serves as key because two impressions may have the same text.
  return (
    <div data-testid="received-impressions">
      <SectionHeading text={S.of().received_impressions} />
      <div className="uh-wrap" style={{ gap: du(8) }}>
        {impressionTexts.map((t, i) => (
          <span key={i} style={{ color: GOLD, background: 'rgba(250,213,157,0.15)', fontSize: du(13), borderRadius: du(6), padding: `${du(4)} ${du(10)}` }}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

const Album = observer(function Album({ c }: { c: UserHomePageController }) {
  const s = S.of();
  const d = c.userDetail;
  // False until the record arrives, so the upload ways below stay closed while the owner is
  // unknown.
  const own = d?.isSelf === true;
  // The cells come in display order with videos first, and their ratios are already capped: 120 in
  // the record arrives as 99. The separate picture list exists because the image browser must not
  // be given videos. A missing record passes undefined and yields an empty album.
  const { cells, pictures } = albumOf(d?.image_urls);
  // Offered on the own page while the album is empty; with a first photo in place the heading
  // stands alone.
  const link =
    own && cells.length === 0 ? (
      <button type="button" className="uh-link" onClick={() => c.addUserPhoto()} style={{ color: GOLD, fontSize: du(13) }}>
        {s.upload_immediately}
        <IonIcon aria-hidden="true" icon={chevronForward} style={{ width: du(14), height: du(14) }} />
      </button>
    ) : undefined;
  // The empty box acts as a button on the own page and calls the same controller method as the
  // link. For others it gets neither role nor handler. In the grid a video cell opens the player
  // with its url alone, while a picture passes the whole picture list and its own url. The badge
  // needs a ratio above 0, so a ratio of 0 shows nothing instead of 0%.
  return (
    <div data-testid="user-album">
      <SectionHeading text={s.userAlbum} trailing={link} />
      {cells.length === 0 ? (
        <div
          className="uh-album-empty"
          data-testid="album-empty"
          role={own ? 'button' : undefined}
          onClick={own ? () => c.addUserPhoto() : undefined}
          style={{ height: du(124), borderRadius: du(12), gap: du(8), color: DIM, fontSize: du(13) }}
        >
          <IonIcon aria-hidden="true" icon={imageOutline} style={{ width: du(40), height: du(40), color: 'rgba(255,255,255,0.3)' }} />
          {s.no_photos_uploaded}
        </div>
      ) : (
        <div className="uh-album-grid" style={{ gap: du(12) }}>
          {cells.map((cell, i) => (
            <button
              type="button"
              key={`${i}-${cell.url}`}
              className="uh-album-cell"
              data-testid="album-cell"
              data-video={cell.isVideo ? '1' : '0'}
              aria-label={cell.isVideo ? 'video' : 'picture'}
              onClick={() =>
                cell.isVideo
                  ? void Nav.toNamed('/video-play-page', { arguments: cell.url })
                  : void Nav.toNamed('/image-browse-page', { arguments: { imgList: pictures, img: cell.url } })
              }
              style={{ borderRadius: du(12) }}
            >
              <ImageUtils path={StringFormatExtension.getVideoCover(cell.url, 106)} fit="cover" className="uh-album-img" alt="" />
              {cell.isVideo ? <IonIcon aria-hidden="true" icon={playCircle} className="uh-album-play" style={{ width: du(32), height: du(32) }} /> : null}
              {cell.ratio > 0 ? (
                <span className="uh-album-badge" style={{ fontSize: du(10), padding: `${du(2)} ${du(5)}`, borderRadius: `0 ${du(12)} 0 ${du(8)}` }}>
                  {`${s.similarity}${cell.ratio}%`}
                </span>
              ) : null}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

const Posts = observer(function Posts({ c }: { c: UserHomePageController }) {
  const s = S.of();
  // The invitation to publish needs isSelf to be true. With no record yet, the neutral text for
  // other users is shown.
  if (c.postList.length === 0) {
    return (
      <div className="uh-posts-empty" data-testid="posts-empty" style={{ padding: `${du(35)} 0`, gap: du(12), fontSize: du(14), color: DIM }}>
        <ImageUtils path="assets/images/common/kex_empty_post_icon.png" width={140} height={140} fit="contain" alt="" />
        {c.userDetail?.isSelf === true ? s.publish_your_moments : s.no_posts_published}
      </div>
    );
  }
  // A post is keyed by its id so that deleting one leaves the other items' identity alone. A post
  // without an id falls back to its position, written as i0, i1 and so on, which keeps it apart
  // from numeric ids.
  return (
    <div data-testid="user-posts">
      {c.postList.map((p, i) => (
        <DynamicListItem
          key={p.id ?? `i${i}`}
          model={p}
          isUserHome
          onAction={(code) => {
            // Like is the one action code handled here; other codes pass without effect. Deletion
            // comes through its own callback, which hands over the id and not the post.
            if (code === MomentAction.like) void c.postLikeOrUnLike(p);
          }}
          onDelete={() => c.deletePostAction(p.id)}
        />
      ))}
    </div>
  );
});

/** The content column of the profile page: chips, membership card, impressions, album, posts, anti-fraud line. */
export const UserHomeSections = observer(function UserHomeSections({ c }: { c: UserHomePageController }) {
  const s = S.of();
  // The safety line tests for the record first and then for ownership, so it does not flash on the
  // own page while the record is loading. Impressions and posts do not depend on the record and
  // may appear before it.
  const d = c.userDetail;
  return (
    <div className="uh-sections" style={{ padding: `0 ${du(15)}` }}>
      <Chips c={c} />
      <MemberCard c={c} />
      {c.receivedImpressions.length > 0 ? <ReceiveImpressionWidget impressionTexts={c.receivedImpressions} /> : null}
      <Album c={c} />
      <SectionHeading text={s.feed} />
      <Posts c={c} />
      {d && d.isSelf !== true ? (
        <div style={{ textAlign: 'center', fontSize: du(12), color: DIM, marginTop: du(15), paddingBottom: du(16) }}>{s.tiXingAnquanLiaotian}</div>
      ) : null}
    </div>
  );
});
