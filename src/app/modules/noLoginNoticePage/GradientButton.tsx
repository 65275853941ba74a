import { du } from '@/common/extension/WidgetExtension';

/** The help screens' main button, fixed 16 units from the sides and 40 above the bottom safe area. */
export function HelpBottomButton({ text, onTap, busy = false }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-busy={busy}
      style={{
        position: 'absolute',
        left: du(16),
        right: du(16),
        bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(40)})`,
        height: du(48),
        borderRadius: du(24),
        border: 'none',
        background: 'linear-gradient(90deg, #FFEDBF, #FCB058)',
        color: '#000',
        fontSize: du(16),
        fontWeight: 600,
        zIndex: 1,
      }}
    >
      {text}
    </button>
  );
}
