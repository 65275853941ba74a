import { useState } from 'react';
import { createPortal } from 'react-dom';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';

export const MENU_ICON = 'assets/images/login/kex_clear_all_message.png';

function overlayHost(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

/** The menu button of the title row: Read All and Clear All in a dark rounded menu. */
export function MessageMenu({ selected, onChoose }: { selected: string | null; onChoose: (text: string, isReadAll: boolean) => void }) {
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const s = S.of();
  const items: [string, boolean][] = [
    [s.markAllAsRead, true],
    [s.clearChat, false],
  ];
  const host = anchor ? overlayHost() : null;
  const hostBox = host?.getBoundingClientRect();
  return (
    <>
      <button
        type="button"
        className="msg-menu-button"
        aria-label="menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget.getBoundingClientRect())}
        style={{ width: du(36), height: du(36) }}
      >
        <ImageUtils path={MENU_ICON} width={22} height={22} fit="contain" alt="" />
      </button>
      {anchor && host && hostBox
        ? createPortal(
            <div className="msg-menu-backdrop" onClick={() => setAnchor(null)}>
              <div
                role="menu"
                className="msg-menu"
                style={{ top: anchor.bottom - hostBox.top + 4, right: hostBox.right - anchor.right, borderRadius: du(8), minWidth: du(120) }}
                onClick={(e) => e.stopPropagation()}
              >
                {items.map(([text, readAll]) => (
                  <button
                    key={text}
                    type="button"
                    role="menuitem"
                    aria-checked={selected === text}
                    className={`msg-menu-item${selected === text ? ' is-selected' : ''}`}
                    style={{ height: du(44), fontSize: du(14), padding: `0 ${du(16)}` }}
                    onClick={() => {
                      setAnchor(null);
                      onChoose(text, readAll);
                    }}
                  >
                    {text}
                  </button>
                ))}
              </div>
            </div>,
            host,
          )
        : null}
    </>
  );
}
