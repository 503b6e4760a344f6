/*
 * Renders three chat views with small hand-built collaborators and checks what they show and call.
 * The live strip and the input bar are driven through Observables, the acceptance panel through a
 * real PrivacyAcceptance. Colours are compared as hex strings, so a change to the palette values
 * behind them fails these tests too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Observable } from '../../common/Observable';
import type { HomeController } from '../../live/HomeController';
import { defaultLiveResult, type LiveResult } from '../../backend/records/LiveResult';
import { AcceptancePanel } from '../privacy/AcceptancePanel';
import { PrivacyAcceptance } from '../privacy/PrivacyAcceptance';
import { ChatInputBar } from './ChatInputBar';
import { ChatLiveStrip } from './ChatLiveStrip';

describe('ChatLiveStrip', () => {
  it.each([
    [true, '#FFFFFF'],
    [false, '#FFDE59'],
  ])('open %s: the 2D figure in %s', (isOpen, colour) => {
    const live: LiveResult = {
      ...defaultLiveResult(),
      live_set: '1,500.01',
      live_result: '42',
      live_value: '9.99',
    };
    // The cast is enough because the strip reads no other member of the controller.
    const home = {
      live: new Observable(live),
      isOpen: new Observable(isOpen),
    } as unknown as HomeController;
    render(<ChatLiveStrip controller={home} />);
    const figure = screen.getByTestId('strip-result');
    expect(StyleSheet.flatten(figure.props.style).color).toBe(colour);
    // live_result stays '42' in both cases, so the empty string comes from isOpen being false.
    expect(figure.props.children).toBe(isOpen ? '42' : '');
  });
});

describe('ChatInputBar', () => {
  it('binds the field to the message input and offers no clipboard menu', () => {
    const input = new Observable('draft');
    const onSend = jest.fn();
    render(<ChatInputBar input={input} onSend={onSend} finePointer={() => false} />);
    const field = screen.getByTestId('message-input');
    expect(field.props.value).toBe('draft');
    expect(field.props.contextMenuHidden).toBe(true);
    // The handler is called directly with a bare object, which needs no more than the
    // preventDefault checked below.
    const menu = { preventDefault: jest.fn() };
    field.props.onContextMenu(menu);
    expect(menu.preventDefault).toHaveBeenCalled();
    expect(field.props.placeholder).toBe('Type a message...');
    fireEvent.changeText(field, 'hello');
    // Completes the binding in the other direction: the draft reached the field, and typed text
    // must land in the same observable.
    expect(input.get()).toBe('hello');
    fireEvent.press(screen.getByTestId('send-button'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  // Each row holds the pointer kind, the expected number of sends and whether the key's default
  // action is prevented. Without a fine pointer, Enter is left to the field and sends nothing.
  it.each([
    [true, 1, true],
    [false, 0, false],
  ])(
    'with a fine pointer %p Enter sends %d times, taking the key from the field',
    (fine, sent, taken) => {
      const onSend = jest.fn();
      render(
        <ChatInputBar input={new Observable('hi')} onSend={onSend} finePointer={() => fine} />,
      );
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('message-input'), 'keyPress', {
        nativeEvent: { key: 'Enter' },
        preventDefault,
      });
      expect(onSend).toHaveBeenCalledTimes(sent);
      expect(preventDefault.mock.calls.length > 0).toBe(taken);
    },
  );
});

describe('the acceptance panel', () => {
  it('turns the sentence red on an unticked press and back on ticking; the button is green once ticked', async () => {
    const acceptance = new PrivacyAcceptance({
      chatSettings: { put: async () => undefined },
      navigator: { replace: jest.fn() } as never,
    });
    render(<AcceptancePanel acceptance={acceptance} />);
    // A function, because the style has to be read again after each press.
    const colour = () => StyleSheet.flatten(screen.getByTestId('agreement-text').props.style).color;
    expect(colour()).toBe('#000000');
    fireEvent.press(screen.getByTestId('go-to-chat'));
    // Lets promise callbacks that are already queued run before the colour is read.
    await Promise.resolve();
    expect(colour()).toBe('#F44336');
    fireEvent.press(screen.getByTestId('accept-check'));
    expect(colour()).toBe('#000000');
    expect(StyleSheet.flatten(screen.getByText('Go to Live Chat ➜').props.style).color).toBe(
      '#4CAF50',
    );
  });
});
