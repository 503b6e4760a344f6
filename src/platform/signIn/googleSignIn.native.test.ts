/*
 * Tests the Google sign-in wrapper over a mocked client. The wrapper configures the client lazily,
 * opens the account choice and then fetches tokens in a separate call, so the tests follow that
 * order and check where it stops early. Both forms of cancellation become null, and any other
 * error reaches the caller unchanged.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { NativeGoogleSignIn } from './googleSignIn.native';

// The status code constant has to be part of the mock because the wrapper compares error codes
// with it. The token and sign-out implementations survive clearAllMocks, which only drops recorded
// calls.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));

const signIn = GoogleSignin.signIn as jest.Mock;
const user = { user: { id: 'g1', email: 'a@b.c' }, idToken: 'id-token', scopes: [] };

beforeEach(() => jest.clearAllMocks());

describe('NativeGoogleSignIn', () => {
  it('configures the client once, with no extra scopes and the web client id, and returns the account tokens', async () => {
    signIn.mockResolvedValue({ type: 'success', data: user });
    const google = new NativeGoogleSignIn('web-client.apps.googleusercontent.com');
    await expect(google.signIn()).resolves.toEqual({
      idToken: 'id-token',
      accessToken: 'access-token',
    });
    // A second sign-in on the same instance shows that the configured flag holds; the flag belongs
    // to the instance, so a new wrapper would configure again.
    await google.signIn();
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      scopes: [],
      webClientId: 'web-client.apps.googleusercontent.com',
    });
    // No arguments at all are expected, since the options go to configure.
    expect(signIn).toHaveBeenCalledWith();
  });

  it.each([
    ['a cancelled response', () => signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    [
      'the cancellation error',
      () => signIn.mockRejectedValue(Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' })),
    ],
  ])('gives no account for %s and asks for no tokens', async (_case, arrange) => {
    // The mock is arranged inside the test, so the two rows do not overwrite each other's answer
    // while the table is built.
    arrange();
    await expect(new NativeGoogleSignIn(undefined).signIn()).resolves.toBeNull();
    // A cancelled choice leaves no account to read tokens for, so the wrapper must return before
    // that call.
    expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
  });

  it('passes other client failures on', async () => {
    const failure = Object.assign(new Error('no play services'), {
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    // The code differs from the cancellation code, so the error must not be turned into null.
    signIn.mockRejectedValue(failure);
    await expect(new NativeGoogleSignIn(undefined).signIn()).rejects.toBe(failure);
  });

  it('signs out of the Google client', async () => {
    await new NativeGoogleSignIn(undefined).signOut();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });
});
