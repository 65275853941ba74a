import { Nav } from '@/core/navigation';

/** The cannot-log-in notice; its argument is the phone number typed on the login screen. */
export class NoLoginNoticePageController {
  /** The notice gives way to the appeal form, which gets the same number. */
  accountAppeal(): void {
    const arg = Nav.arguments;
    void Nav.offNamed('/no-login-appeal-page', { arguments: typeof arg === 'string' ? arg : '' });
  }
}
