// The home screen's start steps, strictly in order: the notification permission (Android), the
// rate-prompt check (which shows its dialog without waiting for it), then the home controller's
// start.
type HomeStartSteps = {
  isAndroid: boolean;
  requestNotificationPermission: () => Promise<void>;
  runRatePrompt: () => Promise<void>;
  startHome: () => Promise<void>;
};

export async function runHomeStart(steps: HomeStartSteps): Promise<void> {
  if (steps.isAndroid) await steps.requestNotificationPermission();
  await steps.runRatePrompt();
  await steps.startHome();
}
