/*
 * Shows a bottom sheet with province, city and optional district wheels and resolves with the
 * names chosen. The three levels come from one flat area list each, linked only by the leading
 * digits of their codes. The picker's state is three row indexes, and the city and district lists
 * are derived from the index above them, so a change at one level resets the levels below. Save
 * turns the indexes back into names, while Cancel or closing the frame ends with no choice.
 */
import { useMemo, useState } from 'react';
import { areaList } from '@vant/area-data';
import { showDialog } from '@/common/components/dialogs';
import { SheetFrame } from '@/common/components/bottomSheet/SheetFrame';
import { WheelView } from '@/common/components/picker/WheelView';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';

/**
 * The code stays a string because the lookups below compare its leading digits.
 */
export interface AreaItem {
  code: string;
  name: string;
}

/**
 * Serves both as the starting selection and as the result. It holds names, not codes, so a
 * starting name has to match the area list exactly to be found.
 */
export interface CityChoice {
  provinceName: string;
  cityName: string;
  /** The district, when the picker was asked for one (empty for a city without districts). */
  areaName?: string;
}

/** China's provinces in code order. */
export const provinces: AreaItem[] = Object.entries(areaList.province_list)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([code, name]) => ({ code, name }));

/** The cities of a province (their codes share its first two digits). */
export function citiesOf(provinceCode: string): AreaItem[] {
  // For example 330000 (浙江省) gives "33", which 330100 (杭州市) starts with.
  const prefix = provinceCode.slice(0, 2);
  return Object.entries(areaList.city_list)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => ({ code, name }));
}

/** The districts of a city (their codes share its first four digits). */
export function districtsOf(cityCode: string): AreaItem[] {
  // For example 330100 (杭州市) gives "3301", which keeps 330106 (西湖区) but not the districts under
  // 3302.
  const prefix = cityCode.slice(0, 4);
  return Object.entries(areaList.county_list)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => ({ code, name }));
}

/**
 * Holds the wheel positions and reports through onDone: undefined for Cancel, the names for Save.
 * With the district level on, areaName is present even for a city without districts, where it is
 * an empty string; with it off, the key is left out entirely.
 */
function CityPicker({ onDone, initial, withDistrict = false }: { onDone(choice: CityChoice | undefined): void; initial?: CityChoice; withDistrict?: boolean }) {
  // Turns the starting names into row indexes. These only seed the states below on the first
  // render, so a different initial passed later does not move the wheels.
  const start = useMemo(() => {
    // findIndex gives -1 for an unknown or absent name, which Math.max lifts to the first row.
    const p = Math.max(0, provinces.findIndex((x) => x.name === initial?.provinceName));
    const cityList = citiesOf(provinces[p]!.code);
    const c = Math.max(0, cityList.findIndex((x) => x.name === initial?.cityName));
    // The city can be undefined when the province has no cities; the district then starts at 0
    // without a lookup.
    const d = cityList[c] ? Math.max(0, districtsOf(cityList[c].code).findIndex((x) => x.name === initial?.areaName)) : 0;
    return { p, c, d };
  }, [initial]);
  const [p, setP] = useState(start.p);
  const [c, setC] = useState(start.c);
  const [d, setD] = useState(start.d);
  const cities = useMemo(() => citiesOf(provinces[p]!.code), [p]);
  // The index is capped to the current list. With an empty list it becomes -1, so city is
  // undefined and the code below has to allow for that.
  const city = cities[Math.min(c, cities.length - 1)];
  // Stays empty while the district level is off, which spares the search through the county list.
  const districts = useMemo(() => (withDistrict && city ? districtsOf(city.code) : []), [withDistrict, city]);
  const wf = currentFactors().wf;
  const row = 40 * wf;
  // Five rows are visible in each wheel.
  const height = 5 * row;
  // A name longer than its column (Chinese autonomous regions, prefectures and counties run to
  // fifteen characters) is set smaller, down to 11, and cut with an ellipsis beyond that.
  const nameWidth = ((375 - 24) * wf) / (withDistrict ? 3 : 2) - 8;
  const text = (t: string, on: boolean) => {
    // Takes a character to be about as wide as the font size. At a factor of 1, three columns
    // leave 351 / 3 - 8 = 109 per name: 7 characters give 15.6, and 15 give 7.3, which is raised
    // to 11. Two columns leave 167.5, so 7 characters would allow 23.9 and are held at 16.
    // Spreading the text counts whole characters, and the inner Math.max avoids dividing by zero
    // for an empty name.
    const size = Math.max(11 * wf, Math.min(16 * wf, nameWidth / Math.max(1, [...t].length)));
    return (
      <span
        style={{
          display: 'block',
          maxWidth: '100%',
          padding: '0 4px',
          boxSizing: 'border-box',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: on ? '#fff' : 'rgba(255,255,255,0.6)',
          fontSize: `${size}px`,
          fontWeight: on ? 600 : 400,
        }}
      >
        {t}
      </span>
    );
  };
  // Columns share the width evenly, whatever their names.
  const column = { flex: '1 1 0', minWidth: 0 } as const;
  const overlay = <div style={{ height: '100%', background: 'rgba(255,255,255,0.06)', borderRadius: du(6) }} />;
  // Shared by Cancel and Save, which sit over the ends of the title bar. The title spans the full
  // width and ignores pointer events, otherwise it would cover Cancel and take its taps.
  const side = { position: 'absolute', top: du(12), background: 'none', border: 'none', color: '#fff', fontSize: du(14), height: du(34), padding: 0 } as const;
  return (
    <div style={{ background: '#1F1F1F', borderRadius: `${du(12)} ${du(12)} 0 0`, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <div style={{ position: 'relative', height: du(58) }}>
        <button type="button" style={{ ...side, left: du(10) }} onClick={() => onDone(undefined)}>
          {S.of().cancel}
        </button>
        <div style={{ position: 'absolute', top: du(12), left: 0, right: 0, height: du(34), lineHeight: du(34), textAlign: 'center', color: '#fff', fontSize: du(18), fontWeight: 600, pointerEvents: 'none' }}>
          {S.of().pleaseSelectCity}
        </div>
        <button
          type="button"
          style={{ ...side, right: du(10) }}
          onClick={() =>
            onDone({
              provinceName: provinces[p]?.name ?? '',
              cityName: city?.name ?? '',
              ...(withDistrict ? { areaName: districts[Math.min(d, districts.length - 1)]?.name ?? '' } : {}),
            })
          }
        >
          {S.of().save}
        </button>
      </div>
      <div style={{ display: 'flex', padding: `0 ${du(12)} ${du(12)}` }}>
        <div style={column}>
          <WheelView
            label="province"
            count={provinces.length}
            rowHeight={row}
            height={height}
            index={p}
            selectionOverlay={overlay}
            onSelectedItemChanged={(i) => {
              setP(i);
              // The old indexes belong to the previous province's lists, so both lower levels go
              // back to their first row.
              setC(0);
              setD(0);
            }}
            renderRow={(i) => text(provinces[i]!.name, i === p)}
          />
        </div>
        <div style={column}>
          <WheelView
            label="city"
            count={cities.length}
            rowHeight={row}
            height={height}
            index={Math.min(c, cities.length - 1)}
            selectionOverlay={overlay}
            onSelectedItemChanged={(i) => {
              setC(i);
              // The district wheel is also keyed by the city's code, so a new city mounts a fresh
              // wheel instead of reusing one scrolled to an old row.
              setD(0);
            }}
            renderRow={(i) => text(cities[i]!.name, i === c)}
          />
        </div>
        {withDistrict ? (
          <div style={column}>
            <WheelView
              key={city?.code ?? ''}
              label="district"
              count={districts.length}
              rowHeight={row}
              height={height}
              index={Math.max(0, Math.min(d, districts.length - 1))}
              selectionOverlay={overlay}
              onSelectedItemChanged={setD}
              renderRow={(i) => text(districts[i]!.name, i === d)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The province and city picker (with `withDistrict`, province, city and
 * district); resolves with the choice, or nothing when dismissed.
 */
export function showCityPicker(initial?: CityChoice, { withDistrict = false }: { withDistrict?: boolean } = {}): Promise<CityChoice | undefined> {
  // The frame gets a close that passes no value, so dismissing the sheet there resolves to
  // undefined, just as Cancel does.
  const h = showDialog<CityChoice>(
    (close) => (
      <SheetFrame close={() => close()} label={S.of().pleaseSelectCity} style={{ background: 'transparent' }}>
        <CityPicker initial={initial} withDistrict={withDistrict} onDone={(choice) => close(choice)} />
      </SheetFrame>
    ),
    { align: 'bottom' },
  );
  return h.closed;
}
