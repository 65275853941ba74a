/*
 * Lists the supported languages as buttons and marks the current one with a check icon. The mark
 * comes from the registered LocaleController, while a tap goes to the screen's own controller,
 * which stores the code, switches the language and leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { getFindController } from '@/core/registry';
import { useController } from '@/core/useController';
import { S, supportedLocales } from '@/generated/intl/S';
import { LocaleController } from '@/generated/intl/LocaleController';
import { SetLanguagePageController } from './controller';
import { du } from '@/common/extension/WidgetExtension';


/** Each language named in itself, whatever the current language. */
function _getLanguage(code: string): string {
  // Any code other than zh gets the English label, so a further supported language needs its own
  // case here.
  return code === 'zh' ? '中文' : 'English';
}

function SetLanguagePage() {
  const controller = useController(SetLanguagePageController);
  const s = S.of();
  // Undefined when no LocaleController is registered; then no row is marked, but the rows can
  // still be tapped.
  const current = getFindController(LocaleController)?.languageCode;
  return (
    <ScaffoldBg title={s.languageSettings} isBack isShowBgImage>
      <div role="list" style={{ marginTop: du(10) }}>
        {supportedLocales.map(({ languageCode }) => {
          const selected = languageCode === current;
          return (
            <div role="listitem" key={languageCode}>
              <button
                type="button"
                aria-pressed={selected}
                onClick={() => controller.changeLocale(languageCode)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  width: '100%',
                  height: du(50),
                  padding: `0 ${du(15)}`,
                  border: 'none',
                  background: 'transparent',
                  color: '#fff',
                  fontSize: du(16),
                  cursor: 'pointer',
                }}
              >
                <span>{_getLanguage(languageCode)}</span>
                {selected ? (
                  <IonIcon icon={checkbox} aria-hidden="true" data-testid="language-selected" style={{ fontSize: du(20), color: '#FAD59D' }} />
                ) : null}
              </button>
            </div>
          );
        })}
      </div>
    </ScaffoldBg>
  );
}

/**
 * The observer lets the mark and the title follow a language change, and the label function is
 * attached to the component so that callers can reach it without a separate export.
 */
export const SetLanguagePageView = Object.assign(observer(SetLanguagePage), { _getLanguage });
