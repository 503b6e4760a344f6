// Whether the chat's privacy policy has been accepted on this device (box "chatSettings"):
// undefined until the box has answered.
import { useEffect, useState } from 'react';
import { Logger } from '../../common/Logger';
import { StartupBoxes } from '../../core/startupBoxes';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { ACCEPT_PRIVACY_POLICY_KEY } from './PrivacyAcceptance';

const logger = new Logger('PrivacyAcceptance');

export function usePrivacyAccepted(): boolean | undefined {
  const [accepted, setAccepted] = useState<boolean>();
  useEffect(() => {
    let open = true;
    dependencies
      .find(AppServices)
      .localStore.openBox(StartupBoxes.chatSettings)
      .then(
        (box) => open && setAccepted(box.containsKey(ACCEPT_PRIVACY_POLICY_KEY)),
        (error: unknown) => logger.error(error, 'chatSettings'),
      );
    return () => {
      open = false;
    };
  }, []);
  return accepted;
}
