// The two prompts as the user meets them: the update dialog closes on a step back or CANCEL and
// stays for UPDATE; the rate dialog ignores steps back and closes only on an answer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../common/overlays';
import { FakeNavigator } from '../platform/navigation/FakeNavigator';
import { FakeStoreOpener } from '../platform/store/FakeStoreOpeners';
import { FakeToasts } from '../platform/toast/FakeToasts';
import { showRateDialog } from './review/RateDialog';
import type { RateAnswer } from './review/ratePrompt';
import { showUpdateDialog } from './update/UpdateDialog';

function home() {
  const navigator = new FakeNavigator();
  navigator.push('/home');
  render(<OverlayHost />);
  return navigator;
}

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('the update dialog', () => {
  let navigator: FakeNavigator;
  // Overlays live above every screen: a dialog a test leaves open closes with a step back.
  afterEach(() => act(() => navigator.back()));

  function open(failure: Error | null = null) {
    navigator = home();
    const storeOpener = new FakeStoreOpener();
    storeOpener.failure = failure;
    const toasts = new FakeToasts();
    act(() =>
      showUpdateDialog('1.0.6', {
        packageName: () => 'com.tanvel.twod',
        storeOpener,
        toasts,
        navigator,
      }),
    );
    return { navigator, storeOpener, toasts };
  }

  it('says which version is out, opens the store on UPDATE and stays open', async () => {
    const { storeOpener } = open();
    expect(screen.getByText('Version 1.0.6 is available!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-now'));
    await settle();
    expect(storeOpener.opened).toEqual([{ androidAppId: 'com.tanvel.twod' }]);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('shows the failure toast when the store cannot be opened', async () => {
    const { toasts } = open(new Error('no store'));
    fireEvent.press(screen.getByTestId('update-now'));
    await settle();
    expect(toasts.shown).toEqual([{ text: 'Something went wrong!', duration: 'long' }]);
  });

  it.each<[string, (navigator: FakeNavigator) => void]>([
    ['CANCEL', () => fireEvent.press(screen.getByTestId('update-cancel'))],
    ['a step back', (navigator) => navigator.back()],
  ])('closes on %s, leaving the screen', (_case, close) => {
    open();
    fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    act(() => close(navigator));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(navigator.current).toBe('/home');
  });
});

describe('the rate dialog', () => {
  function open() {
    const navigator = home();
    const answers: RateAnswer[] = [];
    act(() =>
      showRateDialog(async (choice, close) => {
        answers.push(choice);
        await Promise.resolve(); // the preference writes
        close();
      }, navigator),
    );
    return { navigator, answers };
  }

  it('stays through steps back and taps outside', () => {
    const { navigator } = open();
    act(() => navigator.back());
    act(() => navigator.back());
    fireEvent.press(screen.getByTestId('rate-dialog-backdrop'));
    expect(screen.getByText('သုံးရတာအဆင်ပြေပါက 5-Stars ⭐⭐⭐⭐⭐ ပေးနိုင်ပါတယ်')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-later'));
  });

  it.each<[string, RateAnswer]>([
    ['rate-rate', 'rate'],
    ['rate-later', 'later'],
    ['rate-no-thanks', 'noThanks'],
  ])('closes on %s with one answer, and steps back work again', async (testID, choice) => {
    const { navigator, answers } = open();
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(answers).toEqual([choice]);
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    navigator.push('/setting-screen');
    navigator.back();
    expect(navigator.current).toBe('/home');
  });
});
