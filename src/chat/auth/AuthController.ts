// Publishes the signed-in user from the authentication state stream (current user first, then
// every change) for as long as the controller is open.
import { Observable } from '../../common/Observable';
import type { CloudAuth, CloudUser } from '../../platform/cloud/CloudAuth';
import type { AuthService } from './AuthService';

export class AuthController {
  readonly currentUser = new Observable<CloudUser | null>(null);
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly authService: AuthService,
    private readonly auth: CloudAuth,
  ) {}

  onInit(): void {
    this.unsubscribe ??= this.auth.onAuthStateChanged((user) => this.currentUser.set(user));
  }

  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
