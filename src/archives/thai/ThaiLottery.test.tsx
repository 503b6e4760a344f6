import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BannerFactory } from '../../engagement/ads/BannerFactory';
import { FakeAds } from '../../platform/ads/FakeAds';
import { jsonReply, type FakeReply } from '../../platform/http/fakeHttpTransport';
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import { PHONE_METRICS } from '../testing/screenHarness';
import { storeAnswering } from '../testing/thaiStore';
import { ThaiLottery } from './ThaiLotteryScreen';

jest.mock('react-native-google-mobile-ads', () => require('../../platform/ads/googleAdsMock'));

// Animations and the list's batching run on timers: fake ones keep them inside act().
jest.useFakeTimers();

const DISCLAIMER =
  'Please make sure to double check the accuracy at the Thai Government Lottery website https://www.glo.or.th';

type Tier = { name: string; reward: string; status: string; numbers: string[] };

const tiers = (first: string): Tier[] => [
  { name: 'First Prize', reward: '6,000,000', status: 'all', numbers: [first] },
  { name: 'Near First Prize', reward: '100,000', status: 'all', numbers: ['536076', '536078'] },
  { name: '3 Last Digits', reward: '4,000', status: 'right3', numbers: ['065', '153'] },
  { name: '2 Last Digits', reward: '2,000', status: 'right2', numbers: ['43'] },
];

const draw = (id: string, first = '536077') => ({ _id: id, prices: tiers(first) });

function setup(firstReply: FakeReply) {
  let reply = firstReply;
  const { store, transport } = storeAnswering(() => reply);
  const banners = new BannerFactory({ ads: new FakeAds(), bannerUnitId: () => 'unit' });
  const navigator = new FakeNavigator();
  navigator.push('/home');
  navigator.push('/thai-lottery');
  const ui: ReactElement = (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <ThaiLottery disclaimer={DISCLAIMER} banners={banners} backSteps={navigator} />
      </Provider>
    </SafeAreaProvider>
  );
  render(ui);
  return {
    transport,
    navigator,
    answerNext: (next: FakeReply) => {
      reply = next;
    },
  };
}

async function loaded(...draws: ReturnType<typeof draw>[]) {
  const context = setup(jsonReply(200, draws));
  await screen.findByTestId('thai-draw-view');
  return context;
}

const field = () => screen.getByTestId('ticket-field');
const submit = () => fireEvent.press(screen.getByTestId('ticket-check-button'));

describe('ThaiLottery', () => {
  it('shows a progress indicator, then the draw with its tiers and the disclaimer', async () => {
    setup(jsonReply(200, [draw('2026-05-02')]));
    expect(screen.getByTestId('thai-loading')).toBeTruthy();
    expect(await screen.findByText('2026-05-02')).toBeTruthy();
    expect(screen.getAllByTestId('prize-tier-card')).toHaveLength(4);
    expect(screen.getByText('536077')).toBeTruthy();
    expect(await screen.findByTestId('inline-banner-slot')).toBeTruthy();
    expect(screen.getByTestId('thai-disclaimer')).toHaveTextContent(DISCLAIMER);
    expect(screen.getByPlaceholderText('Check your ticket number')).toBeTruthy();
  });

  it.each([
    ['no network', { socketError: 'ENETUNREACH' }, '😢 Oops No internet connection!'],
    ['a 503', jsonReply(503, { message: 'busy' }), '😢 Oops No internet connection!'],
    [
      'an answer that is not a list',
      jsonReply(200, { draws: [] }),
      '😢 Oops Something went wrong!',
    ],
  ] as const)('on %s shows the failure text over the pull hint', async (_, reply, text) => {
    setup(reply);
    const view = await screen.findByTestId('retry-error-view');
    expect(within(view).getByTestId('retry-error-text')).toHaveTextContent(
      `${text}\n\nPull ⬇ to retry`,
    );
  });

  it('fetches again on a pull of the failure view and shows the new outcome', async () => {
    const { answerNext, transport } = setup({ socketError: 'ECONNREFUSED' });
    const view = await screen.findByTestId('retry-error-view');
    answerNext(jsonReply(200, [draw('2026-05-02')]));
    await act(async () => view.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('thai-draw-view')).toBeTruthy();
    expect(transport.requests).toHaveLength(2);
  });

  it('shows "There is no data." and no selector for an empty list', async () => {
    setup(jsonReply(200, []));
    expect(await screen.findByText('There is no data.')).toBeTruthy();
    expect(screen.queryByTestId('draw-dropdown')).toBeNull();
  });
});

describe('the ticket check', () => {
  it('keeps only the digits typed, and refuses an edit that would make them more than six', async () => {
    await loaded(draw('2026-05-02'));
    fireEvent.changeText(field(), '12a34');
    expect(field().props.value).toBe('1234');
    fireEvent.changeText(field(), '123456');
    expect(field().props.value).toBe('123456');
    fireEvent.changeText(field(), '1293456'); // a digit typed in the middle of a full field
    expect(field().props.value).toBe('123456');
    fireEvent.changeText(field(), '12345678'); // a paste over it
    expect(field().props.value).toBe('123456');
    fireEvent.changeText(field(), '12356');
    expect(field().props.value).toBe('12356');
  });

  it('warns about a short ticket and clears the field', async () => {
    await loaded(draw('2026-05-02'));
    fireEvent.changeText(field(), '12a34');
    submit();
    expect(screen.getByTestId('ticket-dialog-warning')).toBeTruthy();
    expect(screen.getByTestId('ticket-dialog-title')).toHaveTextContent('😵 Oops');
    expect(screen.getByText('You must type 6 digit to search')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('shows nothing for an empty field', async () => {
    await loaded(draw('2026-05-02'));
    submit();
    fireEvent(field(), 'submitEditing');
    expect(screen.queryByTestId('ticket-dialog')).toBeNull();
  });

  it('congratulates a winning ticket with the first tier it wins, until closed', async () => {
    await loaded(draw('2026-05-02', '100043'));
    fireEvent.changeText(field(), '100043');
    fireEvent(field(), 'submitEditing');
    expect(screen.getByTestId('ticket-dialog-title')).toHaveTextContent('🎉 Congratulations 🎉');
    expect(screen.getByText('You win')).toBeTruthy();
    expect(screen.getByTestId('ticket-dialog-ticket')).toHaveTextContent('100043');
    expect(screen.getByTestId('ticket-dialog-prize')).toHaveTextContent('First Prize');
    expect(screen.getByTestId('ticket-dialog-reward')).toHaveTextContent('฿ 6,000,000');
    expect(screen.getAllByText(DISCLAIMER)).toHaveLength(2);
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByTestId('ticket-dialog-close'));
    expect(screen.queryByTestId('ticket-dialog')).toBeNull();
  });

  it('answers a losing ticket with "May be next time"', async () => {
    await loaded(draw('2026-05-02'));
    fireEvent.changeText(field(), '999999');
    submit();
    expect(screen.getByTestId('ticket-dialog-title')).toHaveTextContent('😢 Oops');
    expect(screen.getByText('May be next time')).toBeTruthy();
    expect(screen.getByTestId('ticket-dialog-error')).toBeTruthy();
  });
});

describe('the draw selector', () => {
  const enabled = (testID: string) =>
    !screen.getByTestId(testID).props.accessibilityState?.disabled;

  it('walks the draws with the arrows, keeping the typed ticket', async () => {
    await loaded(draw('c', '300000'), draw('b', '200000'), draw('a', '100000'));
    expect([enabled('draw-next'), enabled('draw-previous')]).toEqual([true, false]);
    fireEvent.changeText(field(), '123');
    fireEvent.press(screen.getByTestId('draw-next'));
    fireEvent.press(screen.getByTestId('draw-next'));
    expect([enabled('draw-next'), enabled('draw-previous')]).toEqual([false, true]);
    expect(screen.getByTestId('draw-dropdown')).toHaveTextContent(/^a/);
    expect(screen.getByText('100000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('draw-next'));
    expect(screen.getByText('100000')).toBeTruthy();
    expect(field().props.value).toBe('123');
    fireEvent.press(screen.getByTestId('draw-previous'));
    expect(screen.getByText('200000')).toBeTruthy();
  });

  it('lists every id and takes the first of two draws with the chosen id', async () => {
    await loaded(draw('c', '300000'), draw('b', '200000'), draw('b', '222222'), draw('a'));
    fireEvent.press(screen.getByTestId('draw-dropdown'));
    expect(screen.getAllByTestId(/^draw-option-/)).toHaveLength(4);
    expect(screen.getByTestId('draw-option-1')).toHaveTextContent('b');
    expect(screen.getByTestId('draw-option-2')).toHaveTextContent('b');
    fireEvent.press(screen.getByTestId('draw-option-2'));
    expect(screen.queryByTestId('draw-menu')).toBeNull();
    expect(screen.getByText('200000')).toBeTruthy();
    expect(screen.queryByText('222222')).toBeNull();
    expect([enabled('draw-next'), enabled('draw-previous')]).toEqual([true, true]);
  });
});

describe('a step back', () => {
  it('closes the ticket dialog, then the draw menu, each before it leaves the screen', async () => {
    const { navigator } = await loaded(draw('b'), draw('a'));
    fireEvent.changeText(field(), '999999');
    submit();
    act(() => navigator.back());
    expect(screen.queryByTestId('ticket-dialog')).toBeNull();
    expect(navigator.current).toBe('/thai-lottery');

    fireEvent.press(screen.getByTestId('draw-dropdown'));
    expect(screen.getByTestId('draw-menu')).toBeTruthy();
    act(() => navigator.back());
    expect(screen.queryByTestId('draw-menu')).toBeNull();
    expect(navigator.current).toBe('/thai-lottery');

    act(() => navigator.back());
    expect(navigator.current).toBe('/home');
  });

  it('leaves the screen at once after the dialog closed by its own button', async () => {
    const { navigator } = await loaded(draw('a'));
    fireEvent.changeText(field(), '999999');
    submit();
    fireEvent.press(screen.getByTestId('ticket-dialog-close'));
    act(() => navigator.back());
    expect(navigator.current).toBe('/home');
  });
});
