import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { IonContent } from '@ionic/react';
import { useController, usePageEntryKey } from '@/core/useController';
import { setRootBackHandler } from '@/core/backButton';
import { historyGuardCode } from '@/core/historyGuardCode';
import { closeTopDialog } from '@/common/components/overlayPresence';
import { StorageUtils } from '@/utils/StorageUtils';
import { firstScreenShown } from '@/core/firstScreen';
import { usePageFrameShown } from '@/app/routes/RoutePage';
import { du } from '@/common/extension/designLength';
import { unreadStore } from '@/app/stores/unreadStore';
import { preloadStartSequence, TabPageController } from './controller';
import { LaunchPage } from './LaunchPage';
import { FindTab, LoginRoot, MessageTab, MineTab, NewHomeTab, preloadRoot, TeenageRoot } from './hostedViews';
import { StorageKey } from '@/utils/storageKeys';
import { barPictures, tabItems as items } from './barPictures';

const pages: (ComponentType | null)[] = [NewHomeTab, FindTab, null, MessageTab, MineTab];

/**
 * The five pictures of the bar as it first shows. Asked for ahead of any
 * code, so that they do not queue behind it and the bar is drawn whole.
 */
function preloadBarPictures(index: number): void {
  for (const src of barPictures(index)) {
    const img = new Image();
    img.fetchPriority = 'high';
    img.src = src;
  }
}

/**
 * While the launch picture shows on a later start, the screen after it
 * loads. For the tabs that is the bar's pictures, asked for first so that
 * they do not queue behind code, and the small module of its pages'
 * loaders; then, for every later start, the start
 * sequence's code (and the push code it waits for). The tab pages load once
 * the bar has been drawn, so that they do not hold it back. Called as soon
 * as the store is loaded, before the first render; a first run's consent
 * panel loads nothing. In a browser the page's head has asked for the signed-in
 * start's code and pictures already (the build's start preload, whose test
 * holds the two to the same stores); asking again fetches nothing twice.
 */
export function preloadLaterStart(): void {
  if (StorageUtils.getIsFirstInstall() === '') return;
  const teen = StorageUtils.getString(StorageKey.teenageMode);
  if (typeof teen === 'string' && teen !== '') {
    preloadRoot('teenage');
    // The lock holds the browser's back from its first draw.
    void historyGuardCode().catch(() => {});
  }
  else if (StorageUtils.getToken() === '') preloadRoot('login');
  else {
    // The bar first shows its first tab selected; its pages' loaders come beside the start's code.
    preloadBarPictures(0);
    preloadRoot('tabs');
  }
  preloadStartSequence();
}

/**
 * Tells once the frame after the first one that showed the bar has come:
 * the bar is drawn inside the page's frame before the router shows that
 * frame. Only this reads whether it shows, so the bar is not drawn again for it.
 */
function AfterBarFrame({ onDrawn }: { onDrawn: () => void }) {
  const frameShown = usePageFrameShown();
  useEffect(() => {
    if (!frameShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [frameShown, onDrawn]);
  return null;
}

/** The five pages; each is built when first shown and then kept alive. */
const TabShell = observer(function TabShell({ c }: { c: TabPageController }) {
  const [built, setBuilt] = useState<Set<number>>(() => new Set([c.currentIndex]));
  const index = c.currentIndex;
  useEffect(() => {
    if (!built.has(index)) setBuilt(new Set(built).add(index));
  }, [index, built]);
  // The pages' code loads once the bar is on the screen.
  const [barDrawn, setBarDrawn] = useState(false);
  const onBarDrawn = useCallback(() => setBarDrawn(true), []);
  const unread = unreadStore.tabBadgeCount;
  return (
    <div className="tab-shell">
      <div className="tab-pages">
        {pages.map((Page, i) =>
          Page && barDrawn && (built.has(i) || i === index) ? (
            <div key={i} className="tab-page-slot" data-tab={i} style={{ display: i === index ? 'flex' : 'none' }}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      {barDrawn ? null : <AfterBarFrame onDrawn={onBarDrawn} />}
      <nav className="tab-bar" style={{ height: du(58) }} aria-label="tabs">
        {items.map((it, i) => (
          <button
            key={i}
            type="button"
            className="tab-bar-item"
            aria-label={it.label}
            aria-selected={i === index}
            data-index={i}
            onClick={() => c.changeTabIndex(i)}
          >
            <span style={{ position: 'relative', display: 'inline-block', marginTop: i === 2 ? 0 : du(5) }}>
              <img
                src={i === index ? it.selected : it.unselected}
                alt=""
                style={i === 2 ? { width: du(52), display: 'block' } : { display: 'block', height: du(26) }}
                draggable={false}
              />
              {i === 3 && unread >= 1 ? (
                <span
                  data-testid="unread-dot"
                  className="tab-badge"
                  style={index === 3 ? { top: du(12 - 5), right: du(6) } : { top: du(8 - 5), right: du(1) }}
                />
              ) : null}
            </span>
          </button>
        ))}
      </nav>
    </div>
  );
});

/**
 * Tells that the first useful screen is on the screen: inside the screen's
 * Suspense, so only once its code is there, and once the router shows the
 * page's frame (the screen is drawn before that).
 */
function FirstScreenMark() {
  const frameShown = usePageFrameShown();
  useEffect(() => {
    if (frameShown) firstScreenShown();
  }, [frameShown]);
  return null;
}

/** The reactive root of the tab host. */
export const TabPageView = observer(function TabPageView() {
  const c = useController(TabPageController);
  useEffect(() => {
    setRootBackHandler(() => c.onBackPressed());
    return () => setRootBackHandler(null);
  }, [c]);
  // The youth-mode lock is not left by the browser's own back either.
  const entryKey = usePageEntryKey();
  const locked = c.isInit === true && c.isTeenageMode;
  useEffect(() => {
    if (!locked || !entryKey) return;
    let release: (() => void) | undefined;
    let live = true;
    void historyGuardCode().then(({ holdHistoryGuard }) => {
      if (live) release = holdHistoryGuard(entryKey, () => void closeTopDialog());
    });
    return () => {
      live = false;
      release?.();
    };
  }, [locked, entryKey]);

  // Read so that a forced change notification rebuilds the root.
  void c.rootVersion;
  void c.currentIndex;

  if (c.declined) return <div className="closed-app" data-testid="closed-app" />;
  let body;
  if (c.isInit !== true) {
    body = <LaunchPage isInit={c.isInit} onAgree={() => c.callBack()} onDisagree={() => void c.disagree()} />;
  } else if (c.isTeenageMode) {
    body = <TeenageRoot />;
  } else if (StorageUtils.getToken() !== '') {
    body = <TabShell c={c} />;
  } else {
    body = <LoginRoot />;
  }
  return (
    <IonContent scrollY={false} style={{ '--background': '#0A0A0A' }}>
      <Suspense fallback={null}>
        {body}
        {c.isInit !== undefined ? <FirstScreenMark /> : null}
      </Suspense>
    </IonContent>
  );
});
