import { useState, type CSSProperties } from 'react';
import { logPrint } from '@/utils/LogUtil';
import { AppSettings } from '@/common/constants/AppSettings';
import { du } from '@/common/extension/WidgetExtension';
import { assetUrl } from '@/common/extension/AssetPath';
import './ImageUtils.css';

export enum ImageUtilsType {
  network = 'network',
  local = 'local',
  asset = 'asset',
  none = 'none',
}

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageUtilsProps {
  path?: string | null;
  /** Design units. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  circularRadius?: number;
  borderColor?: string;
  borderWidth?: number;
  /** Tint of network pictures and asset bitmaps. */
  imageColor?: string;
  /** Asset shown when there is no picture or a network picture fails. */
  placeholderError?: string;
  alt?: string;
  className?: string;
}

const PLACEHOLDER = '#1F1F1F';
/** The box around every picture (one shared object: a long list builds many). */
const WRAP: CSSProperties = { display: 'inline-block', verticalAlign: 'top', lineHeight: 0 };
const len = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? undefined : du(n));

/** The box around a picture: an inline box, with the corners and the border. */
function wrapStyle(p: ImageUtilsProps): CSSProperties {
  const radius = p.circularRadius ?? 0;
  const border = p.borderWidth ?? 0;
  if (radius <= 0 && border <= 0) return WRAP;
  return {
    ...WRAP,
    overflow: radius > 0 ? 'hidden' : undefined,
    borderRadius: len(radius),
    border: border > 0 ? `${border}px solid ${p.borderColor ?? 'transparent'}` : undefined,
  };
}

/** An asset path as the app serves it: against the app's base, whatever the route. */
export { assetUrl };

function getImageType(path: string | null | undefined): ImageUtilsType {
  const p = path ?? '';
  if (p.startsWith('http')) return ImageUtilsType.network;
  if (p.startsWith('assets')) return ImageUtilsType.asset;
  if (p !== '') return ImageUtilsType.local;
  return ImageUtilsType.none;
}

/** A picture's small thumbnail address from the picture server. */
function setSnapshotImage(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  return `${url}${url.includes('?') ? '&' : '?'}type=image&width=300&auto=height&format=jpg&quality=70`;
}

/** WeChat avatars on the secondary host load from the primary one. */
function rewriteWechatHost(path: string): string {
  const from = AppSettings.wechatAvatarSecondaryHost;
  if (!from || !path.includes(from)) return path;
  // Matched as a whole host: the primary host's name may contain the secondary one.
  const at = path.search(new RegExp(`(^|//)${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?=[/:?#]|$)`));
  if (at < 0) return path;
  const start = path.indexOf(from, at);
  return path.slice(0, start) + AppSettings.wechatAvatarPrimaryHost + path.slice(start + from.length);
}

function Placeholder({ p, error }: { p: ImageUtilsProps; error: boolean }) {
  const name = error ? p.placeholderError : undefined;
  return (
    <div
      data-testid={error ? 'image-error' : 'image-placeholder'}
      style={{ width: len(p.width), height: len(p.height), background: PLACEHOLDER, borderRadius: len(p.circularRadius ?? 0), overflow: 'hidden' }}
    >
      {name ? <img src={assetUrl(name)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
    </div>
  );
}

/** A picture tinted with one colour: the picture's shape filled with the colour. */
function Tinted({ src, color, fit, style }: { src: string; color: string; fit: BoxFit; style: CSSProperties }) {
  const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit} no-repeat`;
  return <div role="img" style={{ ...style, background: color, WebkitMask: mask, mask }} />;
}

/**
 * Network pictures this page has shown already: such a picture comes from the
 * browser's cache, so it is shown at once, without the placeholder and the fade
 * (a long list scrolled back builds its rows' pictures again, and each fade
 * costs the list a composited layer).
 */
const shownPictures = new Set<string>();
const SHOWN_PICTURES_MAX = 2000;

function notePictureShown(src: string): void {
  if (shownPictures.size >= SHOWN_PICTURES_MAX) shownPictures.clear();
  shownPictures.add(src);
}

/** A network picture that failed is no longer taken as shown. */
function notePictureFailed(src: string, type: string): void {
  shownPictures.delete(src);
  logPrint(`error====${type}---url===${src}`);
}

/** What each network picture element carries: loaded when near the view, decoded off the page's thread. */
function netPictureAttrs(src: string, p: ImageUtilsProps) {
  return { src, alt: p.alt ?? '', loading: 'lazy', decoding: 'async', draggable: false } as const;
}

function NetworkPicture({ src, p }: { src: string; p: ImageUtilsProps }) {
  const [cached] = useState(() => shownPictures.has(src));
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(cached ? 'loaded' : 'loading');
  if (state === 'failed') return <Placeholder p={p} error />;
  const size: CSSProperties = { width: len(p.width) ?? '100%', height: len(p.height) ?? '100%' };
  const tinted = p.imageColor !== undefined && p.imageColor !== '';
  // The dark placeholder while loading is the box's own background (no extra boxes in each row of a long list).
  // A loaded picture fades in by its classes alone: a row of a long list is not built again for each of its pictures.
  return (
    <div className={cached ? 'image-utils-net' : 'image-utils-net image-utils-loading'} style={cached ? size : { ...size, borderRadius: len(p.circularRadius ?? 0) }}>
      <img
        className={cached ? 'image-utils-pic image-utils-at-once' : 'image-utils-pic'}
        {...netPictureAttrs(src, p)}
        onLoad={(e) => {
          notePictureShown(src);
          e.currentTarget.classList.add('image-utils-shown');
          e.currentTarget.parentElement?.classList.remove('image-utils-loading');
          if (tinted) setState('loaded');
        }}
        onError={(e) => {
          notePictureFailed(src, e.type);
          setState('failed');
        }}
        style={size}
      />
      {tinted && state === 'loaded' ? <Tinted src={src} color={p.imageColor!} fit="cover" style={{ ...size, display: 'block', position: 'absolute', inset: 0 }} /> : null}
    </div>
  );
}

/**
 * A network picture of a given size in one element: the picture element itself is the box, with its
 * corners and border. While it loads, its own background is the dark placeholder (the picture hidden);
 * once loaded it fades in, and a picture shown before shows at once, as in NetworkPicture. When it
 * fails, the boxes of the error picture take its place.
 */
function OnePicture({ src, p }: { src: string; p: ImageUtilsProps }) {
  const [cached] = useState(() => shownPictures.has(src));
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div data-image-type={ImageUtilsType.network} style={wrapStyle(p)}>
        <Placeholder p={p} error />
      </div>
    );
  }
  const radius = p.circularRadius ?? 0;
  const border = p.borderWidth ?? 0;
  return (
    <img
      className={cached ? 'image-utils-one image-utils-at-once' : 'image-utils-one image-utils-loading'}
      data-image-type={ImageUtilsType.network}
      {...netPictureAttrs(src, p)}
      onLoad={(e) => {
        notePictureShown(src);
        if (cached) return;
        e.currentTarget.classList.remove('image-utils-loading');
        e.currentTarget.classList.add('image-utils-shown');
      }}
      onError={(e) => {
        notePictureFailed(src, e.type);
        setFailed(true);
      }}
      style={{
        width: len(p.width),
        height: len(p.height),
        border: border > 0 ? `${border}px solid ${p.borderColor ?? 'transparent'}` : undefined,
        borderRadius: radius > 0 ? len(radius) : undefined,
      }}
    />
  );
}

function LocalPicture({ src, p }: { src: string; p: ImageUtilsProps }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder p={p} error={false} />;
  return (
    <img
      src={src}
      alt={p.alt ?? ''}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: len(p.width), height: len(p.height), objectFit: 'cover', display: 'block' }}
    />
  );
}

function AssetPicture({ path, p }: { path: string; p: ImageUtilsProps }) {
  const src = assetUrl(path);
  const svg = path.endsWith('.svg');
  const fit: BoxFit = svg ? 'cover' : (p.fit ?? 'cover');
  const style: CSSProperties = { width: len(p.width), height: len(p.height), display: 'block' };
  if (!svg && p.imageColor) return <Tinted src={src} color={p.imageColor} fit={fit} style={style} />;
  return <img src={src} alt={p.alt ?? ''} decoding="async" draggable={false} style={{ ...style, objectFit: fit }} />;
}

/**
 * The app's one picture view: network, file or asset, by the path. A dark
 * placeholder while a network picture loads and, when it fails, the error
 * picture; corner radius and border around it.
 */
export function ImageUtils(props: ImageUtilsProps) {
  const raw = props.path ?? '';
  if (raw === '') return <Placeholder p={props} error />;
  const kind = getImageType(raw);
  const path = rewriteWechatHost(raw);
  let picture;
  switch (kind) {
    case ImageUtilsType.network:
      // A picture of a given size, untinted and without a class of the caller's, is one element (rows of long lists build many).
      if (props.width !== undefined && props.height !== undefined && !props.className && !props.imageColor) return <OnePicture key={path} src={path} p={props} />;
      picture = <NetworkPicture key={path} src={path} p={props} />;
      break;
    case ImageUtilsType.local:
      picture = <LocalPicture key={path} src={path} p={props} />;
      break;
    case ImageUtilsType.asset:
      picture = <AssetPicture path={path} p={props} />;
      break;
    default:
      picture = <Placeholder p={props} error />;
  }
  return (
    <div className={props.className} data-image-type={kind} style={wrapStyle(props)}>
      {picture}
    </div>
  );
}

/**
 * A network picture as the background of a box of a long list's row, covering it
 * (as a picture with `fit` cover does): no element of its own, no load event, and
 * decoded where it is drawn, off the page's thread. For pictures that need no
 * placeholder of their own (the box's own background shows until it comes) and
 * no error picture.
 */
export function coverPicture(url: string): CSSProperties | undefined {
  if (url === '') return undefined;
  return { backgroundImage: pictureUrl(url) };
}

/** A network picture as a CSS `url()`, loaded from where the picture view loads it (WeChat's primary avatar host). */
export function pictureUrl(url: string): string {
  return cssUrl(rewriteWechatHost(url));
}

/** An address as a CSS `url()`: inside a CSS string, quotes, backslashes and line breaks escaped. */
export function cssUrl(url: string): string {
  const quoted = url.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}

ImageUtils.getImageType = getImageType;
ImageUtils.setSnapshotImage = setSnapshotImage;
