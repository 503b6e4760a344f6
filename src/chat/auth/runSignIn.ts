// One sign-in attempt from the sign-in screen: the "Signing In" notice while the provider flow
// runs, then a step back (closing the notice), 2 seconds' wait and a step back that leaves the
// sign-in screen. On any failure the step back closes the notice and the alert opens, so the
// user stays on the sign-in screen (the alert is the newest back step from then on).
import type { Logger } from '../../common/Logger';
import type { Navigator } from '../../platform/navigation/Navigator';
import { SignInType, type AuthService } from './AuthService';

const SIGNED_IN_PAUSE_MS = 2_000;
export const SIGN_IN_FAILURE_TEXT = 'Oops! Something went wrong.';

export type SignInDeps = {
  readonly authService: AuthService;
  readonly navigator: Navigator;
  /** Shows the notice as an open back step (a step back closes it). */
  readonly showSigningInNotice: () => void;
  /** Shows the failure alert (not awaited); its "OK" steps back. */
  readonly showFailureAlert: () => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly logger: Logger;
};

export async function runSignIn(type: SignInType, deps: SignInDeps): Promise<void> {
  const { authService, navigator } = deps;
  deps.showSigningInNotice();
  try {
    if (type === SignInType.GOOGLE) await authService.signInWithGoogle();
    else await authService.signInWithFacebook();
    navigator.back(); // closes the notice
    await deps.wait(SIGNED_IN_PAUSE_MS);
  } catch (error) {
    deps.logger.error(error, 'sign-in SignInType.' + type);
    navigator.back(); // closes the notice
    deps.showFailureAlert();
    return;
  }
  navigator.back(); // leaves the sign-in screen
}
