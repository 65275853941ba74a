/*
 * Draws the full-page player: a spinner until the controller is ready, then the video in a box of
 * its own shape with a control bar over it. The video element is made by the controller, not by
 * React, so Player places it in the DOM by hand and lends its box to the controls for full screen.
 * The bar keeps no state of its own: it shows the controls controller's observable fields and
 * sends each action back to it. Leaving and re-entering the page pauses and resumes playback.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { IonSpinner } from '@/common/components/ionic/IonSpinner';
import { useController } from '@/core/useController';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { ScaffoldBg, scaffoldBack } from '@/common/components/ScaffoldBg';
import { VideoPlayPageController } from './controller';
import { clockText, PLAYBACK_SPEEDS, type VideoControlsController } from './controlsController';
import './view.css';

const ICON = { width: 22, height: 22, viewBox: '0 0 24 24', fill: 'currentColor', 'aria-hidden': true } as const;
const PlayIcon = () => (
  <svg {...ICON}>
    <path d="M8 5v14l11-7z" />
  </svg>
);
const PauseIcon = () => (
  <svg {...ICON}>
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" />
  </svg>
);
const SoundIcon = ({ muted }: { muted: boolean }) => (
  <svg {...ICON}>
    <path d="M4 9v6h4l5 5V4L8 9z" />
    {muted ? <path d="M16 9l5 6M21 9l-5 6" stroke="currentColor" strokeWidth="2" /> : <path d="M16 8a5 5 0 010 8" stroke="currentColor" strokeWidth="2" fill="none" />}
  </svg>
);
/**
 * The attributes written after the spread win, so this icon is drawn as an outline although ICON
 * asks for a fill.
 */
const FullScreenIcon = ({ on }: { on: boolean }) => (
  <svg {...ICON} fill="none" stroke="currentColor" strokeWidth="2">
    {on ? <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" /> : <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />}
  </svg>
);

/** The standard controls over the video. */
const Controls = observer(function Controls({ cc }: { cc: VideoControlsController }) {
  // The bar lies inside Player's box, whose click handler toggles the controls. Without
  // stopPropagation a press on Play would show the controls through touch() and then hide them at
  // once. While the length is unknown, duration is 0, so the slider's maximum and value both stay
  // 0.
  return (
    <div className={`vpp-controls${cc.controlsVisible ? '' : ' hidden'}`} onClick={(e) => e.stopPropagation()}>
      <button type="button" aria-label={cc.playing ? 'Pause' : 'Play'} onClick={() => cc.togglePlay()}>
        {cc.playing ? <PauseIcon /> : <PlayIcon />}
      </button>
      <span className="vpp-time">{clockText(cc.currentTime)}</span>
      <input
        type="range"
        aria-label="Position"
        min={0}
        max={cc.duration || 0}
        step={0.1}
        value={Math.min(cc.currentTime, cc.duration || 0)}
        onChange={(e) => cc.seek(Number(e.target.value))}
      />
      <span className="vpp-time">{clockText(cc.duration)}</span>
      <select aria-label="Playback speed" value={String(cc.speed)} onChange={(e) => cc.setSpeed(Number(e.target.value))}>
        {PLAYBACK_SPEEDS.map((s) => (
          <option key={s} value={String(s)}>
            {s}x
          </option>
        ))}
      </select>
      <button type="button" aria-label={cc.muted ? 'Unmute' : 'Mute'} aria-pressed={cc.muted} onClick={() => cc.toggleMute()}>
        <SoundIcon muted={cc.muted} />
      </button>
      <button type="button" aria-label={cc.fullScreen ? 'Exit full screen' : 'Full screen'} onClick={() => void cc.toggleFullScreen()}>
        <FullScreenIcon on={cc.fullScreen} />
      </button>
    </div>
  );
});

/** The player in a box of the video's shape, with its controls. */
const Player = observer(function Player({ video, cc }: { video: HTMLVideoElement; cc: VideoControlsController }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the box does not appear without its
  // picture.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Moves the existing element, with what it has loaded, instead of rendering a new one. Being
    // put first keeps it ahead of the bar that React renders in the same box.
    el.prepend(video);
    // toggleFullScreen can enter full screen only through this box, and the change handler
    // compares the document's full-screen element with it.
    cc.fullScreenBox = el;
    return () => {
      // React did not create this node, so the cleanup has to take it out. Removing it again after
      // onClose has already done so does nothing.
      video.remove();
      cc.fullScreenBox = null;
    };
  }, [video, cc]);
  // These sizes are not observable, but Player is mounted only after the metadata has arrived, so
  // they can be read directly. 16 / 9 covers media that reports no picture size.
  const ratio = video.videoWidth > 0 && video.videoHeight > 0 ? `${video.videoWidth} / ${video.videoHeight}` : '16 / 9';
  // The longer side fills the space and the other follows from the ratio. A 1080 x 1920 video is
  // not wide, so it gets height 100% and width auto.
  const wide = video.videoWidth >= video.videoHeight;
  return (
    <div
      ref={box}
      className="vpp-box"
      data-testid="video-player"
      style={{ aspectRatio: ratio, width: wide ? '100%' : 'auto', height: wide ? 'auto' : '100%' }}
      onClick={() => cc.toggleControls()}
    >
      <Controls cc={cc} />
    </div>
  );
});

export const VideoPlayPageView = observer(function VideoPlayPageView() {
  const c = useController(VideoPlayPageController);
  // This field is excluded from MobX tracking, so setting it does not redraw the page. The redraw
  // comes from controlsController and isInitialized, which change after it has been set.
  const video = c.videoPlayerController;
  const cc = c.controlsController;
  // A page pushed over the player stops it; coming back plays again.
  const left = useRef(false);
  // Looks the controls up at the moment of leaving, since they may not exist yet. The flag is a
  // ref because changing it needs no redraw.
  useIonViewWillLeave(() => {
    left.current = true;
    c.controlsController?.video.pause();
  });
  useIonViewDidEnter(() => {
    // The first entry also fires this hook; the flag keeps it from calling play() then, as
    // autoplay already covers the start.
    if (left.current) void c.controlsController?.play();
    left.current = false;
  });
  // With no usable address, or after a failed load, the spinner simply stays. The back button sits
  // outside that choice, so the user can leave in either state.
  return (
    <ScaffoldBg isBack={false} isShowBgImage scrollBody={false}>
      <div className="vpp-stack">
        <div className="vpp-centre">
          {c.ready && video && cc ? (
            <Player video={video} cc={cc} />
          ) : (
            <IonSpinner name="circular" className="vpp-spinner" aria-label="loading" />
          )}
        </div>
        <div className="vpp-bar">
          <div className="vpp-bar-row" style={{ padding: `0 ${du(12)}` }}>
            <button type="button" aria-label="back" onClick={() => scaffoldBack()}>
              <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} />
            </button>
          </div>
        </div>
      </div>
    </ScaffoldBg>
  );
});
