/*
 * Keeps a draft choice of at most one province in local state and reports it when the confirm
 * button is tapped. Tapping a tag changes the draft alone, so the caller hears nothing until then.
 * Closing the drawer is left to the caller.
 */
import { useState } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';

export interface CityFilterWidgetProps {
  /**
   * Each name serves as React key, label and selection value, so names must be distinct and not
   * empty.
   */
  provinceList: readonly string[];
  /** The province in force when the drawer opens. */
  initialProvince: string;
  /**
   * Receives '' when no tag is selected.
   */
  onConfirm: (province: string) => void;
}

/** The province drawer: one tag per province, a second tap unselects it; "确定" hands the choice back. */
export function CityFilterWidget({ provinceList, initialProvince, onConfirm }: CityFilterWidgetProps) {
  const s = S.of();
  // The prop seeds the state on mount; a later change of `initialProvince` does not move the
  // selection while the drawer stays mounted.
  const [selectedProvince, setSelectedProvince] = useState(initialProvince);
  return (
    <div role="dialog" aria-label={s.cityFilter} style={{ width: du(290), height: '100%', background: '#1F1F1F', display: 'flex', flexDirection: 'column', paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
      <div style={{ color: '#fff', fontSize: du(17), fontWeight: 600, padding: `${du(20)} ${du(15)} ${du(12)}` }}>{s.cityFilter}</div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: du(10), padding: `0 ${du(15)} ${du(15)}` }}>
        {provinceList.map((name) => {
          // One string holds the selection, so choosing another tag replaces the old one. With
          // '广东省' selected, tapping it stores '' and tapping '北京市' stores that name.
          const on = name === selectedProvince;
          return (
            <button
              key={name}
              type="button"
              aria-pressed={on}
              onClick={() => setSelectedProvince(on ? '' : name)}
              style={{
                padding: `${du(6)} ${du(12)}`,
                borderRadius: du(16),
                border: `1px solid ${on ? '#FAD59D' : 'rgba(255,255,255,0.3)'}`,
                background: on ? 'rgba(250,213,157,0.15)' : 'transparent',
                color: on ? '#FAD59D' : '#fff',
                fontSize: du(13),
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div style={{ padding: `${du(10)} ${du(15)} calc(${du(10)} + var(--ion-safe-area-bottom, 0px))` }}>
        <button
          type="button"
          onClick={() => onConfirm(selectedProvince)}
          style={{ width: '100%', height: du(44), borderRadius: du(22), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(16), fontWeight: 600 }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
