import { useMemo, type CSSProperties, type FormEvent, type MouseEvent } from 'react';
import { Nav } from '@/core/navigation';
import { du } from '@/common/extension/WidgetExtension';
import { linkOf, linkTarget, sanitizeHtml } from '@/app/modules/webPage/content';
import { jsonValueText } from '@/generated/json/base/lossless';

/** The `content` text of a content page's reply data; "" when there is none. */
export function contentText(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  const v = (data as Record<string, unknown>)['content'];
  return v === null || v === undefined ? '' : jsonValueText(v);
}

export interface ServerHtmlProps {
  /** Server HTML; sanitised here before it is shown. */
  html: string;
  /** Body text size, design units. */
  fontSize?: number;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  style?: CSSProperties;
  testId?: string;
}

/**
 * A piece of server HTML inside a screen: sanitised, in a box that contains
 * and clips everything positioned inside it, so nothing can be drawn over the
 * screen around it. An http or https link opens in the web page; no other
 * link, and no form, navigates the app.
 */
export function ServerHtml({ html, fontSize = 14, color = '#fff', textAlign, style, testId }: ServerHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(e.target);
    if (!link) return;
    e.preventDefault();
    e.stopPropagation();
    const href = linkTarget(link.getAttribute('href'));
    if (href) void Nav.toNamed('/web-page', { arguments: href });
  };
  const onAuxClick = (e: MouseEvent<HTMLDivElement>) => {
    if (linkOf(e.target)) e.preventDefault();
  };
  const onSubmit = (e: FormEvent<HTMLDivElement>) => e.preventDefault();
  if (clean === '') return null;
  return (
    <div
      className="server-html"
      data-testid={testId}
      onClick={onClick}
      onAuxClick={onAuxClick}
      onSubmitCapture={onSubmit}
      style={{
        contain: 'layout paint',
        overflow: 'hidden',
        position: 'relative',
        isolation: 'isolate',
        color,
        fontSize: du(fontSize),
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
        textAlign,
        ...style,
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
