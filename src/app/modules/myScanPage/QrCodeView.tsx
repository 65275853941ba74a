import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';

/** The QR module picture of a text: black squares on white, a quiet zone of 4, level L, the smallest version that holds it. */
export async function qrDataUrl(text: string, px: number): Promise<string | undefined> {
  if (text === '') return undefined;
  try {
    return await QRCode.toDataURL(text, { errorCorrectionLevel: 'L', margin: 4, width: px, color: { dark: '#000000', light: '#ffffff' } });
  } catch {
    return undefined;
  }
}

/** The share link's QR code with the avatar in its centre, small enough (a sixth of the side) that the code still reads. */
export function QrCodeView({ text, avatar, size }: { text: string; avatar: string | undefined; size: number }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Drawn sharp at the device's pixels.
    void qrDataUrl(text, Math.ceil(size * 3 * (window.devicePixelRatio || 2))).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [text, size]);
  const badge = size / 6;
  return (
    <div data-testid="share-qr" style={{ position: 'relative', width: du(size), height: du(size), borderRadius: du(8), overflow: 'hidden', background: '#fff' }}>
      {url ? <img src={url} alt="QR code" style={{ width: '100%', height: '100%', display: 'block', imageRendering: 'pixelated' }} /> : null}
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', lineHeight: 0 }}>
        <ImageUtils path={avatar} width={badge} height={badge} circularRadius={badge / 2} borderColor="#fff" borderWidth={2} fit="cover" placeholderError="assets/images/login/kex_touxiag_icon.png" />
      </div>
    </div>
  );
}
