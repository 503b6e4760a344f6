import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { RetryErrorView } from './RetryErrorView';

const view = () => screen.getByTestId('retry-error-view');

describe('RetryErrorView', () => {
  it('is exactly as tall as the screen and says the default message over the pull hint', () => {
    render(<RetryErrorView onRefresh={() => {}} />);
    expect(StyleSheet.flatten(view().props.style)).toMatchObject({
      height: Dimensions.get('window').height,
    });
    expect(screen.getByTestId('retry-error-text')).toHaveTextContent(
      '😢 Oops Something went wrong!\n\nPull ⬇ to retry',
    );
    expect(screen.getByText('😢 Oops Something went wrong!\n\n')).toHaveStyle({
      color: '#F44336',
    });
  });

  it('shows the message it is given', () => {
    render(<RetryErrorView message={'😢 Oops No internet connection!\n\n'} onRefresh={() => {}} />);
    expect(screen.getByTestId('retry-error-text')).toHaveTextContent(
      '😢 Oops No internet connection!\n\nPull ⬇ to retry',
    );
  });

  it('runs the retry on each pull and on its Retry button, and holds no spinner', () => {
    const onRefresh = jest.fn();
    render(<RetryErrorView onRefresh={onRefresh} />);
    const control = view().props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: false, progressViewOffset: 0 });
    act(() => control.props.onRefresh());
    act(() => control.props.onRefresh());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });
});
