/*
 * Draws the filter screen and turns touches into calls on its ScreeningDynamicsPageController. The
 * view keeps no state of its own: controls read the controller's observables, a touch calls a
 * controller method, and MobX redraws the observers that read what changed. Which sections appear
 * depends on the type the screen was opened with. Membership is checked twice, inside the
 * controller's methods and by a cover laid over the sliders. The opener gets nothing until Sure
 * hands back the filter map.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { IonRange } from '@/common/components/ionic/IonRange';
import { IonToggle } from '@/common/components/ionic/IonToggle';
import { chevronForward } from 'ionicons/icons';
import { ImageUtils } from '@/common/components/ImageUtils';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { AGE_MAX, AGE_MIN, DISTANCE_MAX, DISTANCE_MIN, DISTANCE_UNLIMITED_ABOVE, ScreeningDynamicsPageController } from './controller';
import './view.css';

/**
 * VipHeader writes this same colour out as rgba(250,213,157,0) for the clear end of its lines, so
 * a change here has to be made there too, or the fade shifts in hue.
 */
const GOLD = '#FAD59D';

/** The distance title: "(<N km)" inside the limits, "(不限)" otherwise. */
export function distanceTitle(title: string, distance: number): string {
  // Both bounds are strict, the same test filterMapOf uses to add 'distance', so the title names a
  // limit when the map carries one. 50.7 reads "(<50km)", while the starting value 10 reads
  // "(不限)".
  return distance > DISTANCE_MIN && distance < DISTANCE_UNLIMITED_ABOVE ? `${title} (<${Math.trunc(distance)}km)` : `${title} (不限)`;
}

/** The slider's own value text: "不限" above 135, else the whole part. */
export function distanceIndicator(distance: number): string {
  return distance > DISTANCE_UNLIMITED_ABOVE ? '不限' : String(Math.trunc(distance));
}

/**
 * The top of the range stands for an open end: 50 gives "50+", 49.9 gives "49". The title and the
 * upper bubble share this so that they agree.
 */
const ageEnd = (end: number) => (end >= AGE_MAX ? '50+' : String(Math.trunc(end)));

/**
 * Cuts ages to whole years as filterMapOf does: 20.4 to 35.9 reads "(20-35)" and goes out as
 * "20,35". The full range reads "(18-50+)" and adds no age to the map.
 */
export function ageTitle(title: string, range: { start: number; end: number }): string {
  return `${title} (${Math.trunc(range.start)}-${ageEnd(range.end)})`;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div className="screening-title" style={{ fontSize: du(15), margin: `${du(22)} 0 ${du(12)}` }}>
      {children}
    </div>
  );
}

/**
 * Neither button pressed is a valid state, since tapGender clears the sex when it gets the value
 * already held. Reading c.sex inside the observer is what redraws both buttons.
 */
const GenderButton = observer(function GenderButton({ c, value, label, icon }: { c: ScreeningDynamicsPageController; value: number; label: string; icon: string }) {
  const on = c.sex === value;
  return (
    <button
      type="button"
      className={`screening-gender${on ? ' on' : ''}`}
      aria-pressed={on}
      onClick={() => c.tapGender(value)}
      style={{ height: du(44), borderRadius: du(22), fontSize: du(15), gap: du(6) }}
    >
      <ImageUtils path={icon} width={16} height={16} fit="contain" imageColor={on ? '#000000' : '#FFFFFF'} />
      <span>{label}</span>
    </button>
  );
});

/**
 * The values 1 and 2 must stay those readFilterArguments accepts: it turns any other sex into
 * undefined, so the choice would be lost when passed in again.
 */
const Gender = observer(function Gender({ c }: { c: ScreeningDynamicsPageController }) {
  const s = S.of();
  return (
    <section aria-label={s.gender}>
      <SectionTitle>{s.gender}</SectionTitle>
      <div style={{ display: 'flex', gap: du(15) }}>
        <GenderButton c={c} value={1} label={s.male} icon="assets/images/profile/kex_nansex_icon.png" />
        <GenderButton c={c} value={2} label={s.female} icon="assets/images/profile/kex_nvsex_icon.png" />
      </div>
    </section>
  );
});

const CityRow = observer(function CityRow({ c }: { c: ScreeningDynamicsPageController }) {
  const s = S.of();
  const text = c.city === undefined ? s.pleaseSelect : c.city;
  return (
    <section>
      <SectionTitle>{s.city}</SectionTitle>
      <button
        type="button"
        className="screening-field"
        aria-label={s.city}
        onClick={() => void c.selectLocation()}
        style={{ height: du(46), borderRadius: du(10), padding: `0 ${du(14)}`, fontSize: du(15) }}
      >
        <ImageUtils path="assets/images/home/kex_location_gps_icon.png" width={16} height={16} fit="contain" />
        <span className="screening-field-text" data-testid="screening-city" style={{ marginLeft: du(8), color: c.city === undefined ? 'rgba(255,255,255,0.7)' : '#fff' }}>
          {text}
        </span>
        <IonIcon icon={chevronForward} style={{ width: du(16), height: du(16), color: 'rgba(255,255,255,0.5)' }} />
      </button>
    </section>
  );
});

function VipHeader() {
  const line = (toward: 'left' | 'right') => (
    <div style={{ flex: '0 0 auto', width: du(50), height: 1, background: `linear-gradient(to ${toward}, rgba(250,213,157,0), ${GOLD})` }} />
  );
  return (
    <div className="screening-vip-header" style={{ gap: du(10), margin: `${du(30)} 0 ${du(4)}`, fontSize: du(15) }}>
      {line('right')}
      <span>{S.of().vipExclusiveRights}</span>
      {line('left')}
    </div>
  );
}

/**
 * The toggle only pictures c.verifyReal; the button over it takes the tap. If the toggle took it,
 * it would flip on its own even where setVerifyReal refuses the change.
 */
const AuthUserRow = observer(function AuthUserRow({ c }: { c: ScreeningDynamicsPageController }) {
  const s = S.of();
  return (
    <div className="screening-switch-row" style={{ marginTop: du(22), fontSize: du(15) }}>
      <span>{s.verifiedUser}</span>
      <div style={{ position: 'relative' }}>
        <div aria-hidden="true">
          <IonToggle checked={c.verifyReal} tabIndex={-1} style={{ transform: 'scale(0.8)', pointerEvents: 'none', '--track-background': 'rgba(255,255,255,0.25)', '--track-background-checked': GOLD }} />
        </div>
        {/* One switch for everyone: a non-member's tap shows the prompt and the switch stays as it was. */}
        <button type="button" role="switch" aria-checked={c.verifyReal} aria-label={s.verifiedUser} className="screening-cover" onClick={() => c.setVerifyReal(!c.verifyReal)} />
      </div>
    </div>
  );
});

/** Evenly spread texts under a slider (not at their values). */
function Labels({ labels }: { labels: readonly string[] }) {
  return (
    <div className="screening-labels" style={{ fontSize: du(12) }}>
      {labels.map((l) => (
        <span key={l}>{l}</span>
      ))}
    </div>
  );
}

/** A value bubble over a slider at `fraction` of its track, always shown. */
function Indicator({ fraction, text }: { fraction: number; text: string }) {
  // du(14) is the side padding the sliders give IonRange, and du(28) takes off both sides, so the
  // bubble follows the track and not the full width. Change that padding and this must change with
  // it.
  return (
    <span className="screening-indicator" style={{ left: `calc(${du(14)} + (100% - ${du(28)}) * ${fraction})`, fontSize: du(11), padding: `${du(2)} ${du(6)}`, borderRadius: du(4) }}>
      {text}
    </span>
  );
}

/** A non-member's touch on a slider shows the prompt; the knobs do not move. */
const MemberCover = observer(function MemberCover({ c }: { c: ScreeningDynamicsPageController }) {
  // isMember starts false and is set by getMyInfo, so a member has the cover too until the answer
  // arrives; then this observer redraws and uncovers the slider.
  if (c.isMember) return null;
  return <div className="screening-cover" data-testid="member-cover" onPointerDown={() => c.showOpenVipAlert()} />;
});

const DistanceSection = observer(function DistanceSection({ c }: { c: ScreeningDynamicsPageController }) {
  const s = S.of();
  // Maps 10 to 140 onto 0 to 1: 75 gives 65 / 130 = 0.5.
  const fraction = (c.distance - DISTANCE_MIN) / (DISTANCE_MAX - DISTANCE_MIN);
  return (
    <section aria-label={s.distance}>
      <SectionTitle>{distanceTitle(s.distance, c.distance)}</SectionTitle>
      <Labels labels={c.distanceLabels} />
      <div className="screening-slider" style={{ paddingTop: du(26) }}>
        <Indicator fraction={fraction} text={distanceIndicator(c.distance)} />
        <IonRange
          aria-label={s.distance}
          min={DISTANCE_MIN}
          max={DISTANCE_MAX}
          step={(DISTANCE_MAX - DISTANCE_MIN) / 140}
          value={c.distance}
          onIonInput={(e) => c.setDistance(Number(e.detail.value))}
          style={{ '--bar-background-active': GOLD, '--knob-background': GOLD, padding: `0 ${du(14)}` }}
        />
        <MemberCover c={c} />
      </div>
    </section>
  );
});

const AgeSection = observer(function AgeSection({ c }: { c: ScreeningDynamicsPageController }) {
  const s = S.of();
  // With a span of 32, a start age of 26 puts its bubble at 8 / 32 = 0.25 of the track.
  const span = AGE_MAX - AGE_MIN;
  return (
    <section aria-label={s.age}>
      <SectionTitle>{ageTitle(s.age, c.ageRange)}</SectionTitle>
      <Labels labels={c.ageLabels} />
      <div className="screening-slider" style={{ paddingTop: du(26) }}>
        <Indicator fraction={(c.ageRange.start - AGE_MIN) / span} text={String(Math.trunc(c.ageRange.start))} />
        <Indicator fraction={(c.ageRange.end - AGE_MIN) / span} text={ageEnd(c.ageRange.end)} />
        <IonRange
          aria-label={s.age}
          dualKnobs
          min={AGE_MIN}
          max={AGE_MAX}
          step={0.1}
          value={{ lower: c.ageRange.start, upper: c.ageRange.end }}
          onIonInput={(e) => {
            // An IonRange value is one number or a lower/upper pair; dualKnobs gives the pair, and
            // the check narrows the type. The knobs may cross, because setAgeRange sorts the two
            // before storing them.
            const v = e.detail.value;
            if (typeof v === 'object' && v !== null) c.setAgeRange(Number(v.lower), Number(v.upper));
          }}
          style={{ '--bar-background-active': GOLD, '--knob-background': GOLD, padding: `0 ${du(14)}` }}
        />
        <MemberCover c={c} />
      </div>
    </section>
  );
});

const Sections = observer(function Sections({ c }: { c: ScreeningDynamicsPageController }) {
  // The moment type has no member header: it gets the city row if the opener passed isOpenCity as
  // 1, else nothing.
  if (c.type.index === AppHomeLabelEnum.moment.index) return c.isOpenCity ? <CityRow c={c} /> : null;
  // City and distance belong to the recommend type here; the other home lists get verified users
  // and ages. Distance also goes away once setCity finds that the picked city is not the located
  // one.
  const recommend = c.type.index === AppHomeLabelEnum.recommend.index;
  return (
    <>
      <VipHeader />
      {recommend ? <CityRow c={c} /> : null}
      <AuthUserRow c={c} />
      {recommend && !c.otherCity ? <DistanceSection c={c} /> : null}
      <AgeSection c={c} />
    </>
  );
});

/** The filter screen of the square and of the home lists. */
export const ScreeningDynamicsPageView = observer(function ScreeningDynamicsPageView() {
  const c = useController(ScreeningDynamicsPageController);
  const s = S.of();
  // Reset only puts controller values back and leaves the screen open, so the opener learns of it
  // through Sure. onSubmit ignores taps after the first.
  return (
    <ScaffoldBg title={s.screening} isBack isShowBgImage scrollBody={false}>
      <div className="screening-page" data-testid="screening-page">
        <div className="screening-scroll" style={{ padding: `0 ${du(16)} ${du(100)}` }}>
          <Gender c={c} />
          <Sections c={c} />
        </div>
        <div className="screening-bottom" style={{ gap: du(15), padding: `${du(10)} ${du(16)}` }}>
          <button type="button" className="screening-reset" onClick={() => c.resetMethod()} style={{ height: du(46), borderRadius: du(23), fontSize: du(16) }}>
            {s.reset}
          </button>
          <button type="button" className="screening-sure" onClick={() => c.onSubmit()} style={{ height: du(46), borderRadius: du(23), fontSize: du(16) }}>
            {s.sure}
          </button>
        </div>
      </div>
    </ScaffoldBg>
  );
});
