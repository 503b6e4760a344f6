// Route "/accept-privacy-policy": the policy page with the acceptance panel over its bottom edge.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { StartupBoxes } from '../../core/startupBoxes';
import { AcceptancePanel } from './AcceptancePanel';
import { PrivacyAcceptance } from './PrivacyAcceptance';
import { PolicyWebView } from './PrivacyPolicyScreen';

export function PrivacyAcceptanceScreen() {
  const [acceptance] = useState(() => {
    const { platform, localStore } = dependencies.find(AppServices);
    return new PrivacyAcceptance({
      chatSettings: {
        put: async (key, value) =>
          (await localStore.openBox(StartupBoxes.chatSettings)).put(key, value),
      },
      navigator: platform.navigator,
    });
  });
  return (
    <View style={styles.page}>
      <PolicyWebView />
      <AcceptancePanel acceptance={acceptance} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
