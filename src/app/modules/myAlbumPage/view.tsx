/*
 * Draws the user's album as up to three sideways-scrolling strips of tiles, one per review state,
 * above a fixed upload bar. The controller publishes whole new arrays; the observed page reads
 * them and passes each to a section, so a finished load or delete redraws from the top down. Tiles
 * call the controller directly to play or delete. While all three lists are empty, which includes
 * the time before the first answer, a notice stands in place of the strips.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { StringFormatExtension } from '@/common/extension/StringFormatExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MyAlbumPageController, isAlbumVideo } from './controller';
import type { MyAlbumModelEntity } from './model/MyAlbumModelEntity';

/**
 * Side of the square tile. The styles pass it through `du`, while the image and the cover address
 * take the plain number.
 */
const TILE = 105;

/**
 * One entry as a stack of layers in paint order: the image, the frost, the play button for a
 * video, and the delete button. The frost has to come before the buttons; placed after them, it
 * would cover them and take their taps.
 */
function ItemTile({ c, e }: { c: MyAlbumPageController; e: MyAlbumModelEntity }) {
  const video = isAlbumVideo(e);
  // Compares with 1 instead of listing the other states, so a missing or unknown status is frosted
  // too. This agrees with `albumStateOf`, which puts such entries under review.
  const frosted = e.status !== 1;
  return (
    <div role="listitem" data-testid="album-tile" data-status={String(e.status ?? '')} style={{ position: 'relative', flex: 'none', width: du(TILE), height: du(TILE), borderRadius: du(8), overflow: 'hidden', background: '#1F1F1F' }}>
      <ImageUtils path={e.image_url ? StringFormatExtension.getVideoCover(e.image_url, TILE) : ''} width={TILE} height={TILE} fit="cover" />
      {frosted ? <div data-testid="album-frost" style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(1.5px)', WebkitBackdropFilter: 'blur(1.5px)', background: 'rgba(0,0,0,0.35)' }} /> : null}
      {video ? (
        <button type="button" aria-label="play" onClick={() => c.playVideo(e.image_url)} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', border: 'none', background: 'rgba(0,0,0,0.35)', borderRadius: '50%', width: du(36), height: du(36), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={play} style={{ fontSize: du(20) }} />
        </button>
      ) : null}
      <button type="button" aria-label="delete" onClick={() => void c.deleteAlbumMethod(e.image_id)} style={{ position: 'absolute', top: du(4), right: du(4), border: 'none', padding: 0, background: 'transparent', lineHeight: 0 }}>
        <ImageUtils path="assets/images/profile/kex_shenhe_no_icon.png" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * One review state's strip, with the number of entries in brackets after the title; an empty list
 * gives no heading either. This is no observer: it redraws because the page passes it a new array,
 * and a change made inside the same array would not show.
 */
function Section({ c, title, list }: { c: MyAlbumPageController; title: string; list: MyAlbumModelEntity[] }) {
  if (list.length === 0) return null;
  // Tile keys join the id and the index, so they stay distinct when ids are missing or repeated:
  // two entries without an id get `x-0` and `x-1`. The price is that after a delete the tiles
  // behind the removed one change keys and are mounted anew.
  return (
    <section aria-label={title} style={{ marginBottom: du(20) }}>
      <div role="heading" aria-level={2} style={{ display: 'flex', alignItems: 'center', gap: du(8), marginBottom: du(12) }}>
        <span style={{ width: du(4), height: du(15), borderRadius: du(2), background: 'linear-gradient(180deg, #FFEDBF, #FCB058)' }} />
        <span style={{ color: '#fff', fontSize: du(16), fontWeight: 600 }}>
          {title}
          <span style={{ fontSize: du(13), fontWeight: 400, color: 'rgba(255,255,255,0.6)' }}>({list.length})</span>
        </span>
      </div>
      <div role="list" style={{ display: 'flex', gap: du(10), overflowX: 'auto' }}>
        {list.map((e, i) => (
          <ItemTile key={`${e.image_id ?? 'x'}-${i}`} c={c} e={e} />
        ))}
      </div>
    </section>
  );
}

/**
 * The lists are read here, during the page's own render, and that is what subscribes it to them.
 */
export const MyAlbumPageView = observer(function MyAlbumPageView() {
  const c = useController(MyAlbumPageController);
  const s = S.of();
  // The pane fills the page and scrolls by itself, with the upload bar painted over its lower end.
  // Its bottom padding of 130 lets the last strip scroll clear of the bar, which takes 12 + 48 +
  // 10 + 33 + 12 = 115 when the limits text fits on two lines of 11 × 1.5. A taller bar or a text
  // that wraps needs more padding. Both sides add the safe area, so it cancels out.
  return (
    <ScaffoldBg title={s.album_management} isBack isShowBgImage scrollBody={false}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${du(15)} ${du(15)} calc(var(--ion-safe-area-bottom, 0px) + ${du(130)})`, boxSizing: 'border-box' }}>
        {c.isEmpty ? (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: du(12) }}>
            <ImageUtils path="assets/images/common/kex_empty_photo_icon.png" width={120} height={120} />
            <span style={{ color: 'rgba(255,255,255,0.4)', fontSize: du(14) }}>{s.no_photos_uploaded}</span>
          </div>
        ) : (
          <>
            <Section c={c} title={s.status_approved} list={c.approvedList} />
            <Section c={c} title={s.status_pending} list={c.reviewList} />
            <Section c={c} title={s.status_rejected} list={c.rejectedList} />
          </>
        )}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${du(12)} ${du(20)} calc(var(--ion-safe-area-bottom, 0px) + ${du(12)})`, background: 'linear-gradient(180deg, rgba(10,10,10,0), #0A0A0A 30%)' }}>
        <button
          type="button"
          onClick={() => c.chooseAlbumMethod()}
          style={{ width: '100%', height: du(48), border: 'none', borderRadius: du(24), background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(6), color: '#000', fontSize: du(16), fontWeight: 700 }}
        >
          <ImageUtils path="assets/images/profile/kex_xiangji_black_icon.png" width={20} height={20} />
          {s.upload}
        </button>
        <div style={{ marginTop: du(10), color: 'rgba(255,255,255,0.7)', fontSize: du(11), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {`*${s.photo_limits}, ${s.video_limit}, \n*${s.approval_note}`}
        </div>
      </div>
    </ScaffoldBg>
  );
});
