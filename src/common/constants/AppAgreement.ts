/*
 * Defines a closed set of agreement pages: the private constructor leaves the static instances as
 * the only ones. Each keeps functions instead of addresses, so AppSettings is read when url or
 * enLinkUrl is accessed, not when the class loads.
 */
import { AppSettings } from './AppSettings';

/** The agreement pages: Chinese address, Chinese title, English address. */
export class AppAgreement {
  static readonly userAgreement = new AppAgreement('userAgreement', () => AppSettings.userAgreementZh, '用户服务协议', () => AppSettings.userAgreementEn);
  static readonly privacyServiceAgreement = new AppAgreement('privacyServiceAgreement', () => AppSettings.privacyPolicyZh, '隐私政策', () => AppSettings.privacyPolicyEn);
  static readonly partyServiceAgreement = new AppAgreement('partyServiceAgreement', () => AppSettings.partyAgreementZh, '线上聚会服务协议', () => AppSettings.partyAgreementEn);
  static readonly vipServiceAgreement = new AppAgreement('vipServiceAgreement', () => AppSettings.vipAgreementZh, 'vip协议', () => AppSettings.vipAgreementEn);
  /**
   * Must stay below the instances, because static fields initialise from top to bottom. A new
   * agreement has to be added here as well.
   */
  static readonly values = [
    AppAgreement.userAgreement,
    AppAgreement.privacyServiceAgreement,
    AppAgreement.partyServiceAgreement,
    AppAgreement.vipServiceAgreement,
  ] as const;

  private constructor(
    readonly name: string,
    private readonly zhUrl: () => string,
    readonly title: string,
    private readonly enUrl: () => string,
  ) {}

  get url(): string {
    return this.zhUrl();
  }
  get enLinkUrl(): string {
    return this.enUrl();
  }
  toString(): string {
    return `AppAgreement.${this.name}`;
  }
}
