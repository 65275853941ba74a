/*
 * Draws the screen for writing a moment and passes taps and typing on to one controller. The page
 * view gets that controller from useController and hands the same object to the text field, media
 * grid, rows and button, which keep no state of their own. Location, tags and topic are asked for
 * through publishSheets and come back through the controller's setters, after which the observer
 * components draw the new values. Media cells are known by their position in c.mediaList, so
 * drawing and deleting both depend on the order of that list.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, chatbubbleEllipsesOutline, chevronForward, closeCircle, locationOutline, playCircle, pricetagOutline } from 'ionicons/icons';
import { DragSortView } from '@/common/components/dragSort';
import { ImageUtils } from '@/common/components/ImageUtils';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { WidgetExtension, du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { Nav } from '@/core/navigation';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { PublishDynamicPageController } from './controller';
import { publishSheets } from './views/publishSheets';
import './view.css';

/** The row actions of the screen (each first hides the keyboard). */
export async function selectLocation(c: PublishDynamicPageController): Promise<void> {
  // The current place goes in as the picker's starting point. With an empty city the picker opens
  // without one, even if a province is set, because publishSheets tests only the city.
  const choice = await publishSheets.selectLocation({ province: c.province, city: c.city });
  // A cancelled picker gives undefined, and the earlier place then stays. Province and city go
  // over in one call, so they come from the same choice.
  if (choice) c.setCity(choice.province, choice.city);
}

export function selectTags(c: PublishDynamicPageController): void {
  // A null sex becomes undefined here, since the sheet's parameter type has no null; a missing
  // userInfo ends the same way.
  publishSheets.selectTags(c.userInfo?.sex ?? undefined, c.tags, (t) => c.setTags(t));
}

export function selectTheme(c: PublishDynamicPageController): void {
  // With an empty topicList the sheet returns before it opens anything, so the topic stays as it
  // is.
  publishSheets.selectTheme(c.topicList, (t) => c.setTopic(t));
}

/**
 * A controlled field: typing goes to contentController.setText and the shown text is read back
 * from contentController.text, so the controller holds the text. The height runs from 3 lines of
 * 22 units (66) to 5 lines (110).
 */
const ContentField = observer(function ContentField({ c }: { c: PublishDynamicPageController }) {
  const s = S.of();
  return (
    <textarea
      className="publish-content"
      aria-label={s.shareMoment}
      placeholder={`${s.shareMoment}...`}
      value={c.contentController.text}
      onChange={(e) => c.contentController.setText(e.target.value)}
      style={{ fontSize: du(15), lineHeight: du(22), minHeight: du(66), maxHeight: du(5 * 22), padding: 0 }}
    />
  );
});

/** The grid's width, spacing and cell side, in design units. */
const GRID_WIDTH = 375 - 32;
const GRID_SPACING = 5;
/**
 * Four cells and the three gaps between them fill one row: (343 - 15) / 4 = 82 units. The 32 taken
 * off the width equals the 16 units of padding on both sides of the scroll area, so the two must
 * change together.
 */
const CELL_SIZE = (GRID_WIDTH - 3 * GRID_SPACING) / 4;

/** One cell: the picture with its delete icon; the video cell's play icon opens the player. */
const MediaCell = observer(function MediaCell({ c, position }: { c: PublishDynamicPageController; position: number }) {
  // A position past the end of the list gives undefined, and the cell then draws nothing.
  const cell = c.mediaList[position];
  if (!cell) return null;
  // The test is against undefined, so even an empty videoPath makes the cell a video.
  const isVideo = cell.videoPath !== undefined;
  // A cell without an imagePath still gets a box with the same label, and keeps its delete button.
  // Labels count from 1, so position 0 reads "picture 1", while deletePhoto gets the position
  // counted from 0.
  return (
    <div className="publish-cell" data-testid="publish-cell" data-kind={isVideo ? 'video' : 'picture'} data-path={cell.imagePath ?? ''}>
      {cell.imagePath ? (
        <ImageUtils path={cell.imagePath} width={CELL_SIZE} height={CELL_SIZE} fit="cover" circularRadius={8} alt={isVideo ? 'video' : `picture ${position + 1}`} className="publish-cell-img" />
      ) : (
        <div className="publish-cell-img publish-cell-empty" role="img" aria-label={isVideo ? 'video' : `picture ${position + 1}`} style={{ borderRadius: du(8) }} />
      )}
      {isVideo ? (
        <button
          type="button"
          aria-label="play video"
          className="publish-cell-play"
          onClick={() => void Nav.toNamed('/video-play-page', { arguments: cell.videoPath })}
          style={{ width: du(30), height: du(30) }}
        >
          <IonIcon icon={playCircle} style={{ width: du(30), height: du(30), color: '#fff' }} />
        </button>
      ) : null}
      <button
        type="button"
        aria-label="delete"
        className="publish-cell-delete"
        onClick={() => c.deletePhoto(position)}
        style={{ width: du(16), height: du(16) }}
      >
        <IonIcon icon={closeCircle} style={{ width: du(16), height: du(16), color: '#fff' }} />
      </button>
    </div>
  );
});

/** The media grid: a long press moves a cell; a leading video stays first. */
const ChooseImgWidget = observer(function ChooseImgWidget({ c }: { c: PublishDynamicPageController }) {
  // DragSortView gets its width and spacing already multiplied by this factor, while the cells
  // pass plain design units to ImageUtils. At a factor of 2 the grid is 686 wide with gaps of 10.
  const wf = currentFactors().wf;
  // Read while drawing, so a new cell or a thumbnail draws the grid again.
  void c.mediaList.length;
  // itemBuilder passes only the position on; MediaCell looks the entry up itself and, as an
  // observer, can redraw on its own.
  return (
    <div className="publish-grid" data-testid="publish-grid">
      <DragSortView
        items={c.mediaList}
        firstMovableIndex={c.hasVideo ? 1 : -1}
        width={GRID_WIDTH * wf}
        spacing={GRID_SPACING * wf}
        onDragEvent={() => undefined}
        itemBuilder={(_ctx, position) => <MediaCell c={c} position={position} />}
        addBuilder={() => (
          <button type="button" aria-label="add media" className="publish-add" onClick={() => void c.chooseAlbumMethod()} style={{ borderRadius: du(8) }}>
            <IonIcon icon={add} style={{ width: du(32), height: du(32), color: 'rgba(255,255,255,0.6)' }} />
          </button>
        )}
      />
    </div>
  );
});

/**
 * Not an observer: it gets finished strings, so the caller must read the observables. The
 * aria-label replaces the button's inner text for screen readers, which therefore hear the title
 * without the value.
 */
function FeatureItem({ icon, title, value, onTap }: { icon: string; title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="publish-row" aria-label={title} onClick={onTap} style={{ height: du(52), fontSize: du(15) }}>
      <IonIcon icon={icon} style={{ width: du(18), height: du(18), color: '#FAD59D', flex: 'none' }} />
      <span className="publish-row-title" style={{ marginLeft: du(8) }}>
        {title}
      </span>
      <span className="publish-row-value" data-testid="publish-row-value" style={{ fontSize: du(14), margin: `0 ${du(6)} 0 ${du(16)}` }}>
        {value}
      </span>
      <IonIcon icon={chevronForward} style={{ width: du(16), height: du(16), color: 'rgba(255,255,255,0.5)', flex: 'none' }} />
    </button>
  );
}

/**
 * Reading city, tags and topic here is what redraws the rows after a choice in a sheet. Only the
 * city is shown for the location; the province is kept for the picker.
 */
const Rows = observer(function Rows({ c }: { c: PublishDynamicPageController }) {
  const s = S.of();
  return (
    <div className="publish-rows" style={{ marginTop: du(20) }}>
      <FeatureItem icon={locationOutline} title={s.addLocation} value={c.city} onTap={() => void selectLocation(c)} />
      <FeatureItem icon={pricetagOutline} title={s.addTags} value={c.tags} onTap={() => selectTags(c)} />
      <FeatureItem icon={chatbubbleEllipsesOutline} title={s.addTopic} value={c.topic} onTap={() => selectTheme(c)} />
    </div>
  );
});

/**
 * isPublishing only sets aria-busy here and the button stays enabled, so what a tap does during a
 * publish is decided in publishPost.
 */
const PublishButton = observer(function PublishButton({ c }: { c: PublishDynamicPageController }) {
  return (
    <button
      type="button"
      className="publish-button"
      aria-busy={c.isPublishing}
      onClick={() => void c.publishPost()}
      style={{ height: du(48), borderRadius: du(24), fontSize: du(16) }}
    >
      {S.of().publish}
    </button>
  );
});

/** Writing a moment: text, media grid, location, tags and topic, then Publish. */
export const PublishDynamicPageView = observer(function PublishDynamicPageView() {
  const c = useController(PublishDynamicPageController);
  const s = S.of();
  const body: ReactNode = (
    <div className="publish-page" data-testid="publish-page">
      <div className="publish-scroll" style={{ padding: `${du(12)} ${du(16)}` }}>
        <ContentField c={c} />
        <div style={{ height: du(16) }} />
        <ChooseImgWidget c={c} />
        <Rows c={c} />
        <p className="publish-notice" style={{ fontSize: du(12), margin: `${du(24)} ${du(8)}` }}>
          {s.nudityWarning}
        </p>
      </div>
      <div className="publish-footer" style={{ padding: `${du(8)} ${du(16)}` }}>
        <PublishButton c={c} />
      </div>
    </div>
  );
  // The tap wrapper goes round the whole body, footer included.
  return (
    <ScaffoldBg title={s.postsTitle} isBack isShowBgImage bgImage="assets/images/profile/kex_mine_bg.png" scrollBody={false}>
      {WidgetExtension.unfocusWhenTap(body)}
    </ScaffoldBg>
  );
});
