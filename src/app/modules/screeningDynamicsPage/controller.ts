import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { isJsonObject } from '@/common/extension/json';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { screeningDialogs } from './views/screeningDialogs';

export type FilterLabel = (typeof AppHomeLabelEnum.values)[number];

export const DISTANCE_MIN = 10;
export const DISTANCE_MAX = 140;
/** Above this the slider means "no limit". */
export const DISTANCE_UNLIMITED_ABOVE = 135;
export const AGE_MIN = 18;
export const AGE_MAX = 50;

/** The state the argument map sets at the start. */
export interface FilterStart {
  type: FilterLabel;
  sex: number | undefined;
  city: string | undefined;
  isOpenCity: boolean;
  distance: number;
  verifyReal: boolean;
  ageRange: { start: number; end: number };
}

const isLabel = (v: unknown): v is FilterLabel => AppHomeLabelEnum.values.some((l) => l === v);

/** A number from a number or its text; undefined for anything else. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v.trim()))) return Number(v.trim());
  return undefined;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Reads the opener's argument map, in the order sex, city, isOpenCity, type,
 * distance, verify_real, age; every key is optional.
 */
export function readFilterArguments(arg: unknown, locatedCity: string | undefined): FilterStart {
  const a = isJsonObject(arg) ? arg : {};
  const out: FilterStart = {
    type: AppHomeLabelEnum.moment,
    sex: undefined,
    city: undefined,
    isOpenCity: true,
    distance: DISTANCE_MIN,
    verifyReal: false,
    ageRange: { start: AGE_MIN, end: AGE_MAX },
  };
  const sex = numberOf(a['sex']);
  out.sex = sex === 1 || sex === 2 ? sex : undefined;
  const city = a['city'];
  if (typeof city === 'string' && city !== '') out.city = city;
  else if (locatedCity) out.city = locatedCity;
  out.isOpenCity = numberOf(a['isOpenCity']) === 1;
  if (isLabel(a['type'])) out.type = a['type'];
  const distance = numberOf(a['distance']);
  if (distance !== undefined && distance !== 0) out.distance = clamp(distance, DISTANCE_MIN, DISTANCE_MAX);
  if (numberOf(a['verify_real']) === 1) out.verifyReal = true;
  const age = a['age'];
  if (typeof age === 'string' && age.includes(',')) {
    const pieces = age.split(',');
    const start = numberOf(pieces[0]);
    const end = numberOf(pieces[pieces.length - 1]);
    out.ageRange = {
      start: start === undefined ? AGE_MIN : clamp(start, AGE_MIN, AGE_MAX),
      end: end === undefined ? AGE_MAX : clamp(end, AGE_MIN, AGE_MAX),
    };
  }
  return out;
}

/** The filter map: only the keys that are set. */
export function filterMapOf(p: {
  city: string | undefined;
  sex: number | undefined;
  distance: number;
  verifyReal: boolean;
  ageRange: { start: number; end: number };
}): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (p.city !== undefined && p.city !== null && p.city !== '') map['city'] = p.city;
  if (p.sex !== undefined && p.sex !== null) map['sex'] = p.sex;
  if (p.distance > DISTANCE_MIN && p.distance < DISTANCE_UNLIMITED_ABOVE) map['distance'] = p.distance;
  if (p.verifyReal) map['verify_real'] = 1;
  const start = Math.trunc(p.ageRange.start);
  const end = Math.trunc(p.ageRange.end);
  if (p.ageRange.start > AGE_MIN) map['age'] = `${start},${end}`;
  else if (p.ageRange.end < AGE_MAX) map['age'] = `${AGE_MIN},${end}`;
  return map;
}

/** Whether a chosen city is not the located one (while none is located, every city is another). */
export function isOtherCity(chosen: string, located: string | undefined): boolean {
  if (!located) return true;
  return !(located.includes(chosen) || chosen.includes(located));
}

/**
 * The filter of the square's feeds (sex and city) and of the home lists (sex
 * and, for members, city, verified users, distance and ages). It stores
 * nothing: Sure closes it with the filter map, back with no result.
 */
export class ScreeningDynamicsPageController {
  type: FilterLabel = AppHomeLabelEnum.moment;
  sex: number | undefined = undefined;
  city: string | undefined = undefined;
  isOpenCity = true;
  distance = DISTANCE_MIN;
  ageRange = { start: AGE_MIN, end: AGE_MAX };
  verifyReal = false;
  isMember = false;
  otherCity = false;
  readonly distanceLabels = ['10Km', '50Km', '100km', '不限'];
  readonly ageLabels = ['18', '28', '38', '50+'];

  private _vipOpenSucListener: EventListener | undefined;
  private _closed = false;
  private _submitted = false;

  constructor() {
    observeFields<ScreeningDynamicsPageController>(this, {
      type: observableRef,
      sex: observable,
      city: observable,
      isOpenCity: observable,
      distance: observable,
      ageRange: observableRef,
      verifyReal: observable,
      isMember: observable,
      otherCity: observable,
      tapGender: action,
      resetMethod: action,
      setDistance: action,
      setAgeRange: action,
      setVerifyReal: action,
      setCity: action,
      ageLabels: false,
      distanceLabels: false,
    });
  }

  onInit(arg: unknown = Nav.arguments): void {
    const start = readFilterArguments(arg, AppInfoUtils.city);
    runInAction(() => Object.assign(this, start));
    this._vipOpenSucListener ??= new EventListener(() => void this.getMyInfo());
    EventBus.on(EventEnum.reloadChatUnlockInfo, this._vipOpenSucListener);
    void this.getMyInfo();
  }

  onClose(): void {
    this._closed = true;
    if (this._vipOpenSucListener) EventBus.off(EventEnum.reloadChatUnlockInfo, this._vipOpenSucListener);
  }

  async getMyInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.userInfo, { isLoading: false });
    if (res.code !== 0 || this._closed) return;
    const isMember = isJsonObject(res.data) && numberOf(res.data['is_member']) === 1;
    runInAction(() => (this.isMember = isMember));
  }

  /** The selected button clears the sex; the other sets it. */
  tapGender(value: number): void {
    this.sex = this.sex === value ? undefined : value;
  }

  /** A member control for a non-member shows the membership prompt instead; answers whether it may change. */
  memberGate(): boolean {
    if (this.isMember) return true;
    this.showOpenVipAlert();
    return false;
  }

  showOpenVipAlert(): void {
    screeningDialogs.showOpenVip();
  }

  setVerifyReal(on: boolean): void {
    if (!this.memberGate()) return;
    this.verifyReal = on;
  }

  /** Slider changes; only a member's take effect. */
  setDistance(value: number): void {
    if (!this.isMember) return;
    this.distance = clamp(value, DISTANCE_MIN, DISTANCE_MAX);
  }

  setAgeRange(start: number, end: number): void {
    if (!this.isMember) return;
    const lo = clamp(Math.min(start, end), AGE_MIN, AGE_MAX);
    const hi = clamp(Math.max(start, end), AGE_MIN, AGE_MAX);
    this.ageRange = { start: lo, end: hi };
  }

  setCity(cityName: string): void {
    this.city = cityName;
    this.otherCity = isOtherCity(cityName, AppInfoUtils.city);
  }

  /** The city row: the prompt for a non-member, the province-and-city picker for a member. */
  async selectLocation(): Promise<void> {
    if (!this.memberGate()) return;
    const choice = await screeningDialogs.pickCity();
    if (!choice || this._closed) return;
    this.setCity(choice.cityName ?? '');
  }

  resetMethod(): void {
    this.sex = undefined;
    this.city = AppInfoUtils.city || undefined;
    this.ageRange = { start: AGE_MIN, end: AGE_MAX };
    this.distance = DISTANCE_MIN;
    this.verifyReal = false;
  }

  /** The filter map as the result of the screen. */
  filterMap(): Record<string, unknown> {
    return filterMapOf({ city: this.city, sex: this.sex, distance: this.distance, verifyReal: this.verifyReal, ageRange: this.ageRange });
  }

  /** Closes with the filter map, once: a second tap while the screen slides away would close its opener too. */
  onSubmit(): void {
    if (this._submitted) return;
    this._submitted = true;
    Nav.back(this.filterMap());
  }
}
