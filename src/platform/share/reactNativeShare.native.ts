// ShareSheet on React Native's Share: the system sheet with the text as the only content.
import { Share } from 'react-native';
import type { ShareSheet } from './ShareSheet';

export const reactNativeShare: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
