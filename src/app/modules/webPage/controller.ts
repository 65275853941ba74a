/*
 * Holds the state behind the web page screen: its title, its content, the loading progress and the
 * way back. `onInit` turns the route's argument either into an address at once or into a request
 * whose reply fills `content` and sets `isHtml`. The view decides from those two fields what to
 * show, and an embedded page then reports back through `onWebViewCreated`, `onProgress` and
 * `onLoadStop`.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { getFindController } from '@/core/registry';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { EnumMember } from '@/common/constants/enums';
import { LocaleController } from '@/generated/intl/LocaleController';
import { S } from '@/generated/intl/S';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AskQuestionModelEntity } from '@/app/modules/askQuestionsPage/model/AskQuestionModelEntity';
import { logPrint } from '@/utils/LogUtil';
import { jsonValueText } from '@/generated/json/base/lossless';

/** The embedded page, as far as the app can reach it. */
export interface WebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
  dispose?(): void;
}

function agreementTitle(a: AppAgreement): string {
  const s = S.of();
  switch (a) {
    case AppAgreement.privacyServiceAgreement:
      return s.privacyPolicy;
    case AppAgreement.partyServiceAgreement:
      return s.InstructionsForUseAndDisclaimer;
    case AppAgreement.vipServiceAgreement:
      return s.vipAgreementTitle;
    default:
      return s.userAgreement;
  }
}

/**
 * Gives an empty string for data that is no object and for a key that is absent or null; other
 * values, 0 included, go through `jsonValueText`.
 */
function textOf(data: unknown, key: string): string {
  if (!data || typeof data !== 'object') return '';
  const v = (data as Record<string, unknown>)[key];
  return v === null || v === undefined ? '' : jsonValueText(v);
}

export class WebPageController {
  title = '';
  isLoadFinished = false;
  webViewController: WebViewHandle | undefined = undefined;
  progress = 0;
  agreement: AppAgreement = AppAgreement.userAgreement;
  content = '';
  isHtml = false;

  constructor() {
    // The handle stays a plain reference, since MobX would otherwise turn a plain object into an
    // observable copy. The methods become actions, so they may assign fields directly.
    makeAutoObservable(this, { webViewController: false, agreement: false });
  }

  /** Reads the route's argument (given directly in tests). */
  onInit(arg: unknown = Nav.arguments): void {
    if (arg instanceof AppAgreement) {
      this.agreement = arg;
      const code = getFindController(LocaleController)?.languageCode;
      // Only "en" takes the English address; any other code, or no locale controller, takes `url`.
      this.content = code === 'en' ? arg.enLinkUrl : arg.url;
      this.title = agreementTitle(arg);
    } else if (arg instanceof EnumMember && arg.enumName === 'ContentConfigKey') {
      this.title = arg.title;
      void this.loadContent(String(arg.type));
    } else if (arg instanceof AskQuestionModelEntity) {
      void this.loadQuestion(arg.id ?? '');
    } else if (typeof arg === 'string') {
      this.content = arg;
    }
  }

  private async loadContent(key: string): Promise<void> {
    const res = await NetUtils.get(Apis.getContentConfig(key));
    if (res.code !== 0) return;
    // Code after an `await` runs outside the action, hence the wrapper. It also makes both changes
    // land together, so the view never classifies server HTML while `isHtml` is still false.
    runInAction(() => {
      this.content = textOf(res.data, 'content');
      this.isHtml = true;
    });
  }

  private async loadQuestion(id: string | number): Promise<void> {
    const res = await NetUtils.get(Apis.getQuestionsApi(id));
    if (res.code !== 0) return;
    runInAction(() => {
      this.content = textOf(res.data, 'answer');
      this.title = textOf(res.data, 'question');
      this.isHtml = true;
    });
  }

  onWebViewCreated(handle: WebViewHandle): void {
    this.webViewController = handle;
  }

  onProgress(p: number): void {
    this.progress = p;
  }

  onTitleChanged(title: string | undefined): void {
    logPrint(`pageTitle====${title ?? ''}`);
    if (title && title !== 'about:blank') this.title = title;
  }

  /** A page finished loading; its title, when the page lets it be read, fills an empty bar. */
  onLoadStop(pageTitle: string | undefined): void {
    this.isLoadFinished = true;
    this.progress = 100;
    if (this.title === '' && pageTitle && pageTitle !== 'about:blank') this.title = pageTitle;
  }

  back(): void {
    const wv = this.webViewController;
    // Steps back inside the page only once it has loaded and its handle reports history; otherwise
    // the screen itself closes.
    if (this.isLoadFinished && wv && wv.canGoBack()) {
      wv.goBack();
      return;
    }
    Nav.back();
  }

  onClose(): void {
    this.webViewController?.dispose?.();
    this.webViewController = undefined;
  }
}
