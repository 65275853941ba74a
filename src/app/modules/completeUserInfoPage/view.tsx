/*
 * Draws the profile form: an avatar button, example photos, input fields and a button floating
 * over the page. Values come from the controller; typed text goes back through `setWechat`, while
 * a tap on a read-only field calls `pickers` with the controller. `isWoman` decides which fields
 * exist, and the review flag adds the photo examples and more required marks for a woman. The
 * marks are display only: the checks themselves run in the controller's `nextStep`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du, WidgetExtension } from '@/common/extension/WidgetExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { gradientButton } from '@/app/modules/completeSexPage/view';
import { useStayOnPage } from '@/app/modules/completeSexPage/useStayOnPage';
import { useFittedHint } from '@/app/modules/completeSexPage/useFittedHint';
import '@/app/modules/completeSexPage/profileSteps.css';
import { CompleteUserInfoPageController } from './controller';
import { completeUserInfoPickers as pickers } from './views/pickers';

interface InputFieldOptions {
  value: string;
  hintText: string;
  label: string;
  id: string;
  isRequired?: boolean;
  /**
   * A read-only field answers to `onTap`, an editable one to `onChange`; a click on an editable
   * field does not call `onTap`.
   */
  readOnly?: boolean;
  onChange?(text: string): void;
  onTap?(): void;
  /**
   * Puts another field in the same row, under the same label and required mark. It is drawn
   * read-only, hence no `onChange` here.
   */
  second?: { value: string; hintText: string; id: string; onTap(): void };
}

/**
 * A component of its own so that each field has its own ref and hint measuring. Enter opens the
 * picker of a read-only field, which makes it reachable without a pointer.
 */
function Input({ id, value, hint, readOnly, onChange, onTap, label }: { id: string; value: string; hint: string; readOnly?: boolean; onChange?(t: string): void; onTap?(): void; label: string }) {
  const ref = useFittedHint(hint);
  return (
    <input
      ref={ref}
      id={id}
      aria-label={label}
      className="profile-input"
      value={value}
      placeholder={hint}
      readOnly={readOnly}
      onChange={(e) => onChange?.(e.target.value)}
      onClick={readOnly ? onTap : undefined}
      onKeyDown={(e) => readOnly && e.key === 'Enter' && onTap?.()}
    />
  );
}

/**
 * A plain function that calls no hooks, so the view may call it under a condition, as it does for
 * a woman's fields; the hook sits inside `Input`, which React mounts and unmounts as a whole.
 */
function _buildInputField(o: InputFieldOptions): ReactNode {
  // The visible label points at the first input alone, so each input is also named by its hint.
  // `minWidth: 0` lets the halves shrink below an input's natural width; without it a narrow row
  // could overflow.
  return (
    <div style={{ marginTop: du(24) }}>
      <label htmlFor={o.id} style={{ fontSize: du(14), color: 'rgba(255,255,255,0.7)' }}>
        {o.label}
        {o.isRequired ? <span style={{ color: '#DB2D1D' }}>*</span> : null}
      </label>
      <div style={{ height: du(8) }} />
      <div style={{ display: 'flex', gap: du(20) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Input id={o.id} label={o.hintText} value={o.value} hint={o.hintText} readOnly={o.readOnly} onChange={o.onChange} onTap={o.onTap} />
        </div>
        {o.second ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <Input id={o.second.id} label={o.second.hintText} value={o.second.value} hint={o.second.hintText} readOnly onTap={o.second.onTap} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The controller's values are read in this observed render and handed to `Input` as plain strings.
 * `Input` is not an observer, so it would miss changes if it were given the controller to read
 * from.
 */
export const CompleteUserInfoPageView = observer(function CompleteUserInfoPageView() {
  const c = useController(CompleteUserInfoPageController);
  // Keeps back actions from leaving the page while this route is the current one; an open dialog
  // still closes.
  useStayOnPage('/complete-user-info-page');
  const s = S.of();
  const woman = c.isWoman;
  // The flag alone marks height as required further down, since that field is drawn for a woman
  // only; WeChat is drawn for everyone and so needs both conditions.
  const review = AppInfoUtils.appReviewStatus;
  // Asks for the picture at the width it is drawn at. Without an avatar the string is empty, and
  // the `||` below picks the icon that also stands in when loading fails.
  const avatar = c.avatar ? StringOssExtension.ossProcessWidth(c.avatar, 100) : '';
  // The bottom padding keeps the last field clear of the floating button: the button starts 10
  // units up and is 46 high, so 20 of the 76 units remain between them.
  const body = (
    <div style={{ padding: `0 ${du(24)} calc(var(--ion-safe-area-bottom, 0px) + ${du(76)})` }}>
      <div style={{ height: du(100) }} />
      <div style={{ fontSize: du(24), fontWeight: 600, color: '#fff' }}>{`${s.completeProfile}~`}</div>
      <div style={{ fontSize: du(12), color: 'rgba(255,255,255,0.4)', marginTop: du(4) }}>提示：上传真实照片有助于提高约会成功率哦~</div>
      <div style={{ height: du(24) }} />
      <button
        type="button"
        aria-label="avatar"
        data-testid="avatar"
        onClick={() => void c.selectAvatar()}
        style={{ position: 'relative', width: du(100), height: du(100), padding: 0, border: 'none', background: 'none', display: 'block' }}
      >
        <ImageUtils path={avatar || 'assets/images/login/kex_touxiag_icon.png'} placeholderError="assets/images/login/kex_touxiag_icon.png" width={100} height={100} fit="cover" circularRadius={50} />
        <span style={{ position: 'absolute', right: 0, bottom: 0, width: du(28), height: du(28), borderRadius: '50%', background: '#FAD59D', display: 'block' }}>
          <ImageUtils path="assets/images/login/kex_xiangji_login_icon.png" width={28} height={28} />
        </span>
      </button>
      {woman && review ? (
        <div style={{ marginTop: du(24) }} data-testid="photo-examples">
          <div style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
            <span style={{ width: du(3), height: du(14), borderRadius: du(2), background: 'linear-gradient(180deg, #FFEDBF, #FCB058)' }} />
            <span style={{ fontSize: du(15), fontWeight: 500, color: '#fff' }}>{s.photoExample}</span>
          </div>
          <div style={{ height: du(90), marginTop: du(12), display: 'flex', justifyContent: 'space-evenly', overflowX: 'auto' }}>
            {c.examples.map((p) => (
              <div key={p} style={{ marginRight: du(12), flex: 'none' }}>
                <ImageUtils path={p} width={90} height={90} fit="cover" circularRadius={8} />
              </div>
            ))}
          </div>
        </div>
      ) : null}
      {_buildInputField({ id: 'wechat-input', value: c.wechat, hintText: s.enterWechatId, label: s.wechatId, isRequired: woman && review, onChange: (t) => c.setWechat(t) })}
      {_buildInputField({ id: 'city-input', value: c.city, hintText: s.pleaseSelectCity, label: s.city, isRequired: true, readOnly: true, onTap: () => void pickers.selectCity(c) })}
      {woman
        ? _buildInputField({
            id: 'height-input',
            value: c.height,
            hintText: s.enterHeight,
            label: s.heightWeight,
            isRequired: review,
            readOnly: true,
            // Both callbacks look up `pickers` at the time of the tap and hand it the controller.
            // The weight field calls `selectWidth`.
            onTap: () => pickers.selectHeight(c),
            second: { id: 'weight-input', value: c.weight, hintText: s.enterWeight, onTap: () => pickers.selectWidth(c) },
          })
        : null}
      {woman
        ? _buildInputField({ id: 'birthday-input', value: c.birthday, hintText: s.selectBirthday, label: s.birthday, readOnly: true, onTap: () => pickers.selectBirthday(c) })
        : null}
      {woman ? _buildInputField({ id: 'tags-input', value: c.tags, hintText: s.selectStyle, label: s.styleType, readOnly: true, onTap: () => pickers.selectStyle(c) }) : null}
    </div>
  );
  // Taking 16 px off each offset cancels the frame's own: 24 units less 16 px, plus the frame's 16
  // px, puts the button 24 units from the right. Its width is the frame's less 48 units, which
  // leaves the same 24 on the left.
  return (
    <ScaffoldBg
      isBack={false}
      isShowBgImage
      resizeForKeyboard={false}
      body={WidgetExtension.unfocusWhenTap(body)}
      floatingButton={
        // The page frame holds its floating view 16 px from the right and the bottom (above the safe inset).
        <div style={{ position: 'absolute', right: `calc(${du(24)} - 16px)`, bottom: `calc(${du(10)} - 16px)`, width: `calc(var(--frame-width, 100vw) - ${du(48)})` }}>
          <button type="button" style={gradientButton} disabled={c.submitting} onClick={() => void c.nextStep()}>
            {s.nextStep}
          </button>
        </div>
      }
    />
  );
});

/**
 * The same object the view calls, not a copy, so a method replaced on it also takes effect in the
 * view's taps.
 */
export const CompleteUserInfoPageViewPickers = pickers;
