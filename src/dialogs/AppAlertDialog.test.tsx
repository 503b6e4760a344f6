import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeNavigator } from '../platform/navigation/FakeNavigator';
import { AppAlertDialog, showAppAlertDialog } from './AppAlertDialog';
import { OverlayHost, openOverlayCount } from '../common/overlays';

describe('AppAlertDialog', () => {
  it.each([
    [
      'the title and the message',
      { title: 'Update', message: 'New version' },
      ['Update', 'New version'],
    ],
    ['no title when it is empty', { title: '', message: 'Only this' }, ['Only this']],
    [
      'the content when the message is empty',
      { message: '', content: <Text>Custom</Text> },
      ['Custom'],
    ],
    ['the message over the content', { message: 'Text', content: <Text>Custom</Text> }, ['Text']],
  ])('shows %s', (_case, props, texts) => {
    render(<AppAlertDialog {...props} />);
    const shown = screen.root.findAll(
      (node: { type: unknown; props: { children?: unknown } }) =>
        typeof node.props.children === 'string' && node.type === 'Text',
    );
    expect(
      shown.map((node: { type: unknown; props: { children?: unknown } }) => node.props.children),
    ).toEqual(texts);
  });
});

describe('showAppAlertDialog', () => {
  it('draws above the screens until a step back closes it, and then reports it closed', async () => {
    const navigator = new FakeNavigator();
    navigator.push('/home');
    navigator.push('/login');
    render(<OverlayHost />);
    let dialog!: ReturnType<typeof showAppAlertDialog>;
    const onClosed = jest.fn();
    act(() => {
      dialog = showAppAlertDialog(
        {
          message: 'Oops',
          actions: [{ label: 'OK', testID: 'ok', onPress: () => navigator.back() }],
        },
        navigator,
      );
    });
    void dialog.closed.then(onClosed);
    expect(screen.getByText('Oops')).toBeTruthy();

    act(() => fireEvent.press(screen.getByTestId('ok')));
    await act(() => Promise.resolve());
    expect(screen.queryByText('Oops')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(navigator.current).toBe('/login'); // the step back closed the dialog, not the screen

    navigator.back();
    expect(navigator.current).toBe('/home');
  });

  it('forgets its back step when it is closed by other means', () => {
    const navigator = new FakeNavigator();
    navigator.push('/home');
    navigator.push('/chat');
    render(<OverlayHost />);
    act(() => showAppAlertDialog({ message: 'A' }, navigator).close());
    expect(openOverlayCount()).toBe(0);
    navigator.back();
    expect(navigator.current).toBe('/home');
  });
});
