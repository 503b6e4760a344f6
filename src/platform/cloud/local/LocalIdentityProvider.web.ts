// The local stack's stand-in for the Google and Facebook sign-in flows in a browser: the
// account chooser asks for a name and a picture, then this browser profile (a random id kept in
// localStorage, so each profile is its own user) is signed in at the stack's provider, which
// returns one-time provider tokens that CloudAuth then takes as the credential.
import type { GoogleCredential } from '../CloudAuth';
import { invalidReply, isRecord, requestJson, type FetchLike } from './cloudHttp';
import type { AccountChoice, AccountChooser } from './LocalAccountChooser.web';
import { profileScopedId, type KeyValueStorage } from './storage';

const PROFILE_ID_KEY = 'cloud.profileId';

export type LocalProvider = 'google' | 'facebook';

export class LocalIdentityProvider {
  constructor(
    private readonly cloudBase: string,
    private readonly storage: KeyValueStorage,
    private readonly fetchFn: FetchLike,
    private readonly chooser: AccountChooser,
  ) {}

  /** The Google tokens (ID token and access token) of the chosen account; null on Cancel. */
  async signInGoogle(): Promise<GoogleCredential | null> {
    const choice = await this.chooser.choose('google');
    if (choice === null) return null;
    const reply = await this.providerSignIn('google', choice);
    if (typeof reply.idToken !== 'string') throw invalidReply('Google tokens');
    return { idToken: reply.idToken, accessToken: reply.accessToken };
  }

  /** The Facebook access token text of the chosen account; null on Cancel. */
  async signInFacebook(): Promise<string | null> {
    const choice = await this.chooser.choose('facebook');
    if (choice === null) return null;
    return (await this.providerSignIn('facebook', choice)).accessToken;
  }

  private async providerSignIn(
    provider: LocalProvider,
    { displayName, avatar }: AccountChoice,
  ): Promise<{ idToken?: unknown; accessToken: string }> {
    const reply = await requestJson(this.fetchFn, `${this.cloudBase}/auth/provider-sign-in`, {
      method: 'POST',
      json: {
        provider,
        profileId: profileScopedId(this.storage, PROFILE_ID_KEY),
        displayName,
        avatar,
      },
    });
    if (!isRecord(reply) || typeof reply.accessToken !== 'string') {
      throw invalidReply('provider tokens');
    }
    return { idToken: reply.idToken, accessToken: reply.accessToken };
  }
}
