// Route "/login": the logo, "Sign In to Chat" and the Facebook and Google buttons (always
// enabled; a second tap starts a second attempt). The screen works with the AuthController that
// the opening screen registered; its argument is the chat's pending message.
import { MaterialIcons } from '../../common/icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { showAppAlertDialog } from '../../dialogs/AppAlertDialog';
import { Logger } from '../../common/Logger';
import { themedStyles, usePalette } from '../../common/usePalette';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { bindAuthController, releaseAuthController } from '../chatBindings';
import { AuthController } from './AuthController';
import { SIGN_IN_FAILURE_TEXT } from './runSignIn';
import {
  signInWithFacebookAndPost,
  signInWithGoogle,
  type SignInActionDeps,
} from './signInActions';
import { showSigningInNotice } from './SigningInNotice';

const logger = new Logger('SignInScreen');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function signInDeps(controller: AuthController): SignInActionDeps {
  const { navigator } = dependencies.find(AppServices).platform;
  return {
    controller,
    registry: dependencies,
    navigator,
    pendingMessage: navigator.currentArgument(),
    logger,
    wait,
    showSigningInNotice: () => showSigningInNotice(navigator),
    showFailureAlert: () =>
      void showAppAlertDialog(
        {
          message: SIGN_IN_FAILURE_TEXT,
          actions: [
            {
              label: 'OK',
              testID: 'alert-ok',
              filled: true,
              onPress: () => navigator.back(),
            },
          ],
        },
        navigator,
      ),
  };
}

export function SignInScreen() {
  // Opened by its address in the browser, no screen registered one: the screen makes its own.
  const [{ controller, own }] = useState(() =>
    dependencies.isRegistered(AuthController)
      ? { controller: dependencies.find(AuthController), own: false }
      : { controller: bindAuthController(), own: true },
  );
  useEffect(() => () => (own ? releaseAuthController(controller) : undefined), [controller, own]);
  const [deps] = useState(() => signInDeps(controller));
  return (
    <SignInView
      onFacebook={() => void signInWithFacebookAndPost(deps)}
      onGoogle={() => signInWithGoogle(deps)}
    />
  );
}

type ViewProps = { readonly onFacebook: () => void; readonly onGoogle: () => void };

function SignInView({ onFacebook, onGoogle }: ViewProps) {
  const styles = useStyles();
  const { facebook } = usePalette().surfaces;
  return (
    <View testID="sign-in-screen" style={styles.page}>
      <Image
        source={require('../../assets/tanvel_logo.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <Text style={styles.heading}>Sign In to Chat</Text>
      <Pressable
        testID="sign-in-facebook"
        accessibilityRole="button"
        onPress={onFacebook}
        style={[styles.button, styles.facebook]}
      >
        <MaterialIcons name="facebook" size={22} color={facebook.text.label} />
        <Text style={[styles.label, styles.facebookLabel]}>Sign in with Facebook</Text>
      </Pressable>
      <Pressable
        testID="sign-in-google"
        accessibilityRole="button"
        onPress={onGoogle}
        style={[styles.button, styles.google]}
      >
        <Text style={styles.googleMark}>G</Text>
        <Text style={[styles.label, styles.googleLabel]}>Sign in with Google</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { page, facebook, google } }) => ({
  page: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 30 },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 20,
    color: page.text.accent,
  },
  button: {
    marginTop: 15,
    paddingVertical: 15,
    paddingHorizontal: 16,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  facebook: { backgroundColor: facebook.background },
  google: { backgroundColor: google.background, borderWidth: 1, borderColor: google.lines.border },
  label: { fontSize: 16, fontWeight: '500' },
  facebookLabel: { color: facebook.text.label },
  googleLabel: { color: google.text.label },
  googleMark: { fontSize: 20, fontWeight: 'bold', color: google.large.mark },
}));
