/*
 * Draws the own-profile editor from the controller's record and keeps no state of its own. A
 * render of the page reads the held record and passes it to the controller module's helpers, which
 * give each row its text and say whether it can still be changed. A tap goes back to the
 * controller, whose callbacks change the same record in place and refresh the box, so the rows
 * show edits before anything is sent. The header button posts the record as it then stands.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { AppUserInfoEnum, editorRows } from './AppUserInfoEnum';
import { rowEditable, rowValueText, UserInfoPageController } from './controller';
import './view.css';

/**
 * Used as the picture path when the record has no avatar address, and also handed to the image as
 * its error picture.
 */
const PLACEHOLDER = 'assets/images/login/kex_touxiag_icon.png';

/** A row's title (the catalogue's text for the row). */
export function _getTitle(row: AppUserInfoEnum): string {
  const s = S.of();
  // There is no default case: under strict type checks a new row without a title here fails to
  // compile, as it does in rowValueText.
  switch (row) {
    case AppUserInfoEnum.nickName:
      return s.nickname;
    case AppUserInfoEnum.sex:
      return s.gender;
    case AppUserInfoEnum.age:
      return s.age;
    case AppUserInfoEnum.height:
      return s.height;
    case AppUserInfoEnum.weights:
      return s.weight;
    case AppUserInfoEnum.city:
      return s.city;
    case AppUserInfoEnum.work:
      return s.work;
    case AppUserInfoEnum.wxChat:
      return s.wechatId;
    case AppUserInfoEnum.personalityTag:
      return s.personalityTag;
    case AppUserInfoEnum.album:
      return s.myAlbum;
  }
}

/**
 * A plain function called during the page's render, not a component, so the page's observer does
 * the tracking and the key sits on the button itself.
 */
function _buildInfoItem(c: UserInfoPageController, row: AppUserInfoEnum, value: string, editable: boolean) {
  const title = _getTitle(row);
  // A locked row is still a button; tapItemAction returns early for a sex already set. Its empty
  // span is 20 units wide, the arrow's 16 plus its margin of 4, so values end at the same place in
  // both kinds of row.
  return (
    <button key={row} type="button" className="user-info-row" aria-label={title} data-row={row} style={{ height: du(56), fontSize: du(15) }} onClick={() => c.tapItemAction(row)}>
      <span className="user-info-title">
        {title}
        {row === AppUserInfoEnum.sex && !editable ? <span style={{ color: '#FF3F3F', fontSize: du(12), marginLeft: du(4) }}>{S.of().unmodifiable}</span> : null}
      </span>
      <span className="user-info-value" data-testid="row-value" style={{ fontSize: du(14), marginLeft: du(12) }}>
        {value}
      </span>
      {editable ? <IonIcon icon={chevronForward} aria-hidden style={{ width: du(16), height: du(16), color: 'rgba(255,255,255,0.5)', flex: 'none', marginLeft: du(4) }} /> : <span style={{ width: du(20), flex: 'none' }} />}
    </button>
  );
}

const Avatar = observer(function Avatar({ c }: { c: UserInfoPageController }) {
  // An absent or empty address falls to the placeholder, which skips the resizing helper meant for
  // uploaded pictures.
  const url = c.userInfo.current?.avatar_url;
  return (
    <button type="button" className="user-info-avatar" aria-label={S.of().change} data-testid="editor-avatar" style={{ width: du(100), height: du(100) }} onClick={() => void c.onChangeAvatar()}>
      <ImageUtils path={url ? StringOssExtension.ossProcessWidth(url, 100) : PLACEHOLDER} placeholderError={PLACEHOLDER} width={100} height={100} fit="cover" circularRadius={50} alt="" />
      <span className="user-info-change" style={{ fontSize: du(11), padding: `${du(2)} ${du(8)}`, borderRadius: du(10), bottom: du(-6) }}>
        <ImageUtils path="assets/images/login/kex_login_picture.svg" width={12} height={12} fit="contain" alt="" />
        <span style={{ marginLeft: du(3) }}>{S.of().change}</span>
      </span>
    </button>
  );
});

/** "/user-info-page": the own profile's rows over the held record; Submit sends it whole. */
export const UserInfoPageView = observer(function UserInfoPageView() {
  const c = useController(UserInfoPageController);
  const s = S.of();
  // Undefined until the profile request succeeds. The rows are drawn meanwhile with their absent
  // forms, such as "0cm" for the height, and data-loaded tells the two states apart.
  const u = c.userInfo.current;
  return (
    <ScaffoldBg
      title={s.personalInfo}
      isBack
      isShowBgImage
      rightView={
        <button type="button" className="user-info-submit" disabled={c.submitting} style={{ height: du(24), padding: `0 ${du(12)}`, borderRadius: du(12), fontSize: du(12), marginRight: du(10) }} onClick={() => void c.onSubmit()}>
          {s.submit}
        </button>
      }
    >
      <div className="user-info-page" data-testid="user-info-page" data-loaded={u ? 'true' : 'false'} style={{ padding: `0 ${du(16)}` }}>
        <div style={{ height: du(20) }} />
        <Avatar c={c} />
        <div style={{ height: du(40) }} />
        {editorRows.map((row) => _buildInfoItem(c, row, rowValueText(row, u), rowEditable(row, u)))}
        <div style={{ height: du(20) }} />
      </div>
    </ScaffoldBg>
  );
});

export const UserInfoPageViewParts = { _buildInfoItem, _getTitle };
