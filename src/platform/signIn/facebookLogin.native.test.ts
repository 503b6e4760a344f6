/*
 * Tests the Facebook login wrapper with the SDK replaced by mocks. A login takes two SDK calls,
 * first the permission dialog and then the read of the current token, so the tests set the answer
 * of each and check the status they combine into. Cancelled and tokenless logins must resolve,
 * while an SDK failure must reject.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { NativeFacebookLogin } from './facebookLogin.native';

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    setLoginBehavior: jest.fn(),
    logInWithPermissions: jest.fn(),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

/**
 * The casts give typed access to the mock methods; these are the same functions the wrapper calls,
 * because the module is mocked for both.
 */
const logIn = LoginManager.logInWithPermissions as jest.Mock;
const currentToken = AccessToken.getCurrentAccessToken as jest.Mock;

// Clears recorded calls but keeps implementations, so a resolved value set in one test lasts into
// the next unless that test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('NativeFacebookLogin', () => {
  it('logs in natively with the web dialog as fallback, asking the given permissions, and returns the token text', async () => {
    logIn.mockResolvedValue({
      isCancelled: false,
      grantedPermissions: ['email', 'public_profile'],
    });
    currentToken.mockResolvedValue({ accessToken: 'EAAB-token', userID: '42' });
    const result = await new NativeFacebookLogin().logIn(['email', 'public_profile']);
    // The wrapper sets the behavior before every login, as the login manager is shared by the
    // whole process.
    expect(LoginManager.setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
    expect(logIn).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(result).toEqual({ status: 'success', accessToken: 'EAAB-token' });
  });

  it.each([
    ['a cancelled dialog', { isCancelled: true }, null, { status: 'cancelled' }],
    [
      'a login without a token',
      { isCancelled: false },
      null,
      { status: 'failed', reason: 'The login gave no access token' },
    ],
  ])('reports %s as its status, not as an error', async (_case, answer, token, expected) => {
    logIn.mockResolvedValue(answer);
    // For the cancelled row this value is never read, since the wrapper returns before asking for
    // a token.
    currentToken.mockResolvedValue(token);
    await expect(new NativeFacebookLogin().logIn(['email'])).resolves.toEqual(expected);
  });

  it('passes a failing client on and logs out through the login manager', async () => {
    const failure = new Error('Facebook SDK not initialised');
    logIn.mockRejectedValue(failure);
    const facebook = new NativeFacebookLogin();
    // Using toBe checks that the very same error object comes through, unwrapped.
    await expect(facebook.logIn(['email'])).rejects.toBe(failure);
    await facebook.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});
