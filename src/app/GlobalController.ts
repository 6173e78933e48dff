import { AppUpdate } from '@/platform/update/AppUpdate';
import { SP } from '@/platform/SP';
import { SPKeys } from '@/platform/SPKeys';
import { LoginEntity, User } from '@/platform/User';
import { Log } from '@/platform/Log';

/** The application-wide controller: session, playback, update. */
export class GlobalController extends AppUpdate {
  /** Restores the session: logged in exactly when a token is stored. */
  checkState(): void {
    this.loginState = SP.getString(SPKeys.spToken) !== '';
    if (!this.loginState) return;
    const stored = SP.getString(SPKeys.loginEntity);
    if (stored === '') return;
    try {
      User.init(LoginEntity.fromJson(JSON.parse(stored) as Record<string, unknown>));
    } catch (error) {
      // A damaged record must not stop the start: keep the current role. A JSON
      // error quotes the text it read, which holds the token: name only the kind.
      const reason = error instanceof SyntaxError ? 'not valid JSON' : String(error);
      Log.w('GlobalController', `stored LoginEntity is unreadable and was ignored: ${reason}`);
    }
  }
}
