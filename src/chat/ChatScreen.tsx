// Route "/chat": the live strip, the newest messages and the input bar. The screen registers a
// new AuthController and a new ChatController when it is created and closes them when it goes.
// Until the privacy policy has been accepted on this device, the address leads to the
// acceptance instead (as the home menu's Chat tile does), which comes back here once accepted.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Logger } from '../common/Logger';
import { useObservable } from '../common/useObservable';
import { AppServices } from '../platform/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import { Routes } from '../core/routes';
import { HomeController } from '../live/HomeController';
import type { AuthController } from './auth/AuthController';
import {
  bindAuthController,
  bindChatController,
  blockUsersBox,
  releaseAuthController,
} from './chatBindings';
import type { ChatController } from './ChatController';
import type { ListedMessage } from './ChatMessage';
import { usePrivacyAccepted } from './privacy/usePrivacyAccepted';
import { sendMessage } from './sendMessage';
import { ChatBarActions } from './views/ChatBarActions';
import { ChatInputBar } from './views/ChatInputBar';
import { ChatLiveStrip } from './views/ChatLiveStrip';
import { FontEncodingProbe } from './views/FontEncodingProbe';
import { MessageList } from './views/MessageList';
import { fontEncoding } from './zawgyi/fontEncoding';

const logger = new Logger('ChatScreen');

export function ChatScreen() {
  const accepted = usePrivacyAccepted();
  useEffect(() => {
    if (accepted === false) {
      dependencies.find(AppServices).platform.navigator.replace(Routes.acceptPrivacyPolicy);
    }
  }, [accepted]);
  return accepted ? <OpenChat /> : <View testID="chat-screen-pending" style={styles.page} />;
}

function OpenChat() {
  const navigation = useNavigation();
  const navigator = dependencies.find(AppServices).platform.navigator;
  const [auth] = useState(bindAuthController);
  const [home] = useState(() =>
    dependencies.isRegistered(HomeController) ? dependencies.find(HomeController) : undefined,
  );
  const [chat, setChat] = useState<ChatController>();

  useEffect(() => {
    let open = true;
    let bound: ChatController | undefined;
    blockUsersBox().then(
      (box) => {
        if (!open) return;
        bound = bindChatController(box);
        setChat(bound);
      },
      (error: unknown) => logger.error(error, 'block list'),
    );
    return () => {
      open = false;
      bound?.close();
      releaseAuthController(auth);
    };
  }, [auth]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <ChatBarActions auth={auth} navigator={navigator} />,
    });
  }, [navigation, auth, navigator]);

  return (
    <View testID="chat-screen" style={styles.page}>
      <FontEncodingProbe />
      {home && <ChatLiveStrip controller={home} />}
      {chat ? <ChatRoom chat={chat} auth={auth} /> : <View style={styles.page} />}
    </View>
  );
}

function ChatRoom({ chat, auth }: { chat: ChatController; auth: AuthController }) {
  const navigator = dependencies.find(AppServices).platform.navigator;
  const messages = useObservable(chat.visibleMessages);
  const user = useObservable(auth.currentUser);
  const isUnicodeFont = useObservable(fontEncoding.isUnicodeFont);
  const report = useCallback(
    (message: ListedMessage) => navigator.push(Routes.reportUserDetail, message),
    [navigator],
  );
  return (
    <>
      <View style={styles.page}>
        <MessageList
          messages={messages}
          user={user}
          isUnicodeFont={isUnicodeFont}
          onOtherPress={report}
        />
      </View>
      <ChatInputBar
        input={chat.messageInput}
        onSend={() =>
          sendMessage({ controller: chat, user: auth.currentUser.get(), isUnicodeFont, navigator })
        }
        finePointer={() => dependencies.find(AppServices).platform.pointer.isFine()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
