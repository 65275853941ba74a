/*
 * Draws the settings list and the log-out button; each tap goes to a method of
 * SettingPageController. The rows come from one plain function, _buildListItem, and the page
 * itself reads no changing controller field. CacheRow and LogoutButton are observers of their own,
 * so cacheSize and isLoggingOut redraw just those two.
 */
import { observer } from 'mobx-react-lite';
import { IonRippleEffect } from '@ionic/react';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { SettingPageController } from './controller';
import styles from './view.module.css';

function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function _buildDivider() {
  return <div className={styles.divider} aria-hidden="true" />;
}

/**
 * A plain function, not a component, so observables read for its arguments count for the caller.
 * An empty content still renders its span, and only undefined leaves it out: an emptied cache
 * shows a blank size, while the other rows have no size element.
 */
function _buildListItem(title: string, onTap: () => void, { content, isHiddenLine = false }: { content?: string; isHiddenLine?: boolean } = {}) {
  return (
    <div role="listitem" key={title}>
      <button type="button" className={`${styles.row} ion-activatable`} onClick={onTap}>
        <span className={styles.rowTitle}>{title}</span>
        {content !== undefined ? (
          <span className={styles.rowContent} data-testid="cache-size">
            {content}
          </span>
        ) : null}
        <ForwardArrow />
        <IonRippleEffect />
      </button>
      {isHiddenLine ? null : _buildDivider()}
    </div>
  );
}

/** Only the cache row reads the size, so only it redraws when the size changes. */
const CacheRow = observer(function CacheRow({ c }: { c: SettingPageController }) {
  // The line is hidden because this is the last row of the list.
  return _buildListItem(S.of().clearCache, () => c.clearCache(), { content: c.cacheSize, isHiddenLine: true });
});

function SettingPage() {
  const c = useController(SettingPageController);
  const s = S.of();
  return (
    <ScaffoldBg title={s.settings} isBack isShowBgImage>
      <div className={styles.list}>
        <div role="list" aria-label={s.settings}>
          {_buildListItem(s.languageSettings, () => c.setLanguagePage())}
          {_buildListItem(s.pushSettings, () => c.msgNoticeSetPage())}
          {_buildListItem(s.youthMode, () => c.teenageMode())}
          {_buildListItem(s.privacyPolicy, () => c.agreement(AppAgreement.privacyServiceAgreement))}
          {_buildListItem(s.userAgreement, () => c.agreement(AppAgreement.userAgreement))}
          {_buildListItem(s.blacklist_title, () => c.myBlockPage())}
          {_buildListItem(s.aboutUs, () => c.aboutUs())}
          {_buildListItem(s.set_password, () => c.setLoginPassword())}
          {_buildListItem(s.deleteAccount, () => c.onDeleteAccount())}
          <CacheRow c={c} />
        </div>
        <LogoutButton c={c} />
      </div>
    </ScaffoldBg>
  );
}

/**
 * Disabled while the request runs. The click only opens the confirmation dialog, and sureLogout
 * sends the request once that is confirmed. The constant may stand below SettingPage because it is
 * read at render time, after the module has loaded.
 */
const LogoutButton = observer(function LogoutButton({ c }: { c: SettingPageController }) {
  return (
    <button type="button" className={styles.logout} disabled={c.isLoggingOut} onClick={() => c.onLogout()}>
      {S.of().logout}
    </button>
  );
});

export const SettingPageView = observer(SettingPage);
