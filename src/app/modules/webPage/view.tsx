import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type FormEvent, type MouseEvent } from 'react';
import { useController } from '@/core/useController';
import { Nav } from '@/core/navigation';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { setStatusBarBrightness } from '@/platform/systemBars';
import { NAV_BAR_HEIGHT } from '@/common/components/ScaffoldBg';
import { WebPageController } from './controller';
import { classifyContent, linkOf, linkTarget } from './content';

/**
 * An outside page in a sandboxed frame: it runs without the app's origin and
 * storage. Where the browser lets the app read the page (its own origin is
 * never granted), the title and history are not reachable, so the bar keeps
 * its title and back closes the screen.
 */
const PageFrame = observer(function PageFrame({ c, url }: { c: WebPageController; url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    c.onWebViewCreated({ canGoBack: () => false, goBack: () => {} });
    c.onProgress(10);
  }, [c]);
  return (
    <iframe
      ref={frame}
      title={c.title || 'web'}
      src={url}
      sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms allow-downloads"
      referrerPolicy="no-referrer"
      allow="autoplay; fullscreen"
      onLoad={() => {
        let pageTitle: string | undefined;
        try {
          pageTitle = frame.current?.contentDocument?.title;
        } catch {
          pageTitle = undefined;
        }
        c.onLoadStop(pageTitle);
      }}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
});

/**
 * The box of server HTML: a containing block for every positioned element in
 * it (fixed ones too), clipped to itself and stacked on its own, so nothing in
 * it can be drawn over the bar or outside the page's body.
 */
const HTML_BOX: CSSProperties = {
  contain: 'layout paint',
  overflow: 'hidden',
  position: 'relative',
  isolation: 'isolate',
  flex: 'none',
};

/**
 * Sanitised server HTML. No link inside it navigates the app's own frame: an
 * http or https link (an `a` or an image map's `area`) opens in a new web
 * page, any other does nothing; a form, were one left, submits nowhere.
 */
function HtmlContent({ html }: { html: string }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(e.target);
    if (!link) return;
    e.preventDefault();
    const href = linkTarget(link.getAttribute('href'));
    if (href) void Nav.toNamed('/web-page', { arguments: href });
  };
  // A middle click or a modified click would open the link outside the page.
  const onAuxClick = (e: MouseEvent<HTMLDivElement>) => {
    if (linkOf(e.target)) e.preventDefault();
  };
  const onSubmit = (e: FormEvent<HTMLDivElement>) => e.preventDefault();
  return (
    <div
      className="web-html"
      onClick={onClick}
      onAuxClick={onAuxClick}
      onSubmitCapture={onSubmit}
      style={{ ...HTML_BOX, padding: du(12), color: '#000', fontSize: du(14), lineHeight: 1.6, overflowWrap: 'anywhere' }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

export const WebPageView = observer(function WebPageView() {
  const c = useController(WebPageController);
  useEffect(() => {
    void setStatusBarBrightness('dark');
    return () => void setStatusBarBrightness('light');
  }, []);
  const shown = classifyContent(c.content, c.isHtml);
  return (
    <div className="scaffold" style={{ background: '#fff' }}>
      <div className="scaffold-body" style={{ top: NAV_BAR_HEIGHT, overflowY: shown.kind === 'html' ? 'auto' : 'hidden' }}>
        {shown.kind === 'html' ? <HtmlContent html={shown.html} /> : null}
        {shown.kind === 'page' ? <PageFrame c={c} url={shown.url} /> : null}
      </div>
      {c.progress !== 100 ? (
        <div
          data-testid="web-progress"
          style={{ position: 'absolute', top: NAV_BAR_HEIGHT, left: 0, height: 2.5, width: `${c.progress}%`, background: '#0071FF', zIndex: 3 }}
        />
      ) : null}
      <div className="scaffold-bar" style={{ height: NAV_BAR_HEIGHT, background: '#fff' }}>
        <div className="scaffold-bar-row" style={{ padding: `0 ${du(12)}` }}>
          <button type="button" aria-label="back" onClick={() => c.back()} style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}>
            <ImageUtils path="assets/images/common/kex_return_black_icon.png" width={24} height={24} />
          </button>
          <div className="scaffold-bar-title" style={{ color: '#000', fontSize: du(17), fontWeight: 600 }}>
            {c.title}
          </div>
          <div style={{ width: du(24) }} />
        </div>
      </div>
    </div>
  );
});
