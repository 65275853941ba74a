import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { useStayOnPage } from '@/app/modules/completeSexPage/useStayOnPage';
import { TeenageModePageController } from './controller';
import styles from './view.module.css';

export const TEENAGE_MODE_ROUTE = '/teenage-mode-page';

/** While drawn, neither the system back, the swipe back nor the browser's back leaves the route. */
function StayOnPage() {
  useStayOnPage(TEENAGE_MODE_ROUTE);
  return null;
}

/**
 * The youth-mode screen. As a pushed route it blocks back while the lock is
 * on; as the app's root (`isRoot`) the tab host keeps the root in place itself.
 */
export const TeenageModePageView = observer(function TeenageModePageView({ isRoot = false }: { isRoot?: boolean }) {
  const c = useController(TeenageModePageController);
  const s = S.of();
  const locked = c.isTeenageMode;
  return (
    <ScaffoldBg title={s.youthMode} isBack={!locked} isShowBgImage resizeForKeyboard={false} scrollBody={false}>
      {locked && !isRoot ? <StayOnPage /> : null}
      <div className={styles.body} data-testid="teenage-mode-page">
        <p className={styles.text}>{s.youthModeRestriction}</p>
        <p className={styles.text}>{s.minorRestriction}</p>
        <div className={styles.spacer} />
        <button type="button" className={styles.button} onClick={() => c.clickAction()}>
          {locked ? s.disableYouthMode : s.enableYouthMode}
        </button>
      </div>
    </ScaffoldBg>
  );
});
