// Route "/accept-privacy-policy": the policy page with the acceptance panel over its bottom edge.
import { useState } from 'react';
import { View } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { StartupBoxes } from '../../core/startupBoxes';
import { AcceptancePanel } from './AcceptancePanel';
import { PrivacyAcceptance } from './PrivacyAcceptance';
import { PolicyWebView } from './PrivacyPolicyScreen';

export function PrivacyAcceptanceScreen() {
  // The state initialiser runs once per mount, so the tick and the warning survive redraws; an
  // object built in the render body would lose them each time.
  const [acceptance] = useState(() => {
    const { platform, localStore } = dependencies.find(AppServices);
    return new PrivacyAcceptance({
      chatSettings: {
        // The box is opened only when the acceptance is stored. A failure to open it rejects this
        // put just as a failed write does, so goToChat does not go on to the chat.
        put: async (key, value) =>
          (await localStore.openBox(StartupBoxes.chatSettings)).put(key, value),
      },
      navigator: platform.navigator,
    });
  });
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <PolicyWebView />
      <AcceptancePanel acceptance={acceptance} />
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet } }) => ({
  page: { flex: 1, backgroundColor: sheet.background },
}));
