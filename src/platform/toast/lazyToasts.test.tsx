import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { lazyToasts } from './lazyToasts';

/** A library whose host says it has mounted, as the real one does, and records the toasts. */
function fakeLibrary() {
  const shown: string[] = [];
  const library = {
    LibraryToastHost: ({ onMounted }: { onMounted: () => void }) => {
      useEffect(onMounted, [onMounted]);
      return null;
    },
    showToast: (text: string) => void shown.push(text),
    hideToast: () => void shown.push('(hidden)'),
  };
  return { shown, library };
}

/** A load that resolves when the test says so. */
function heldLoad<T>(value: T) {
  let release = () => {};
  const load = jest.fn(() => new Promise<T>((resolve) => (release = () => resolve(value))));
  return { load, release: () => act(async () => release()) };
}

describe('toasts loaded on the first toast', () => {
  it('loads nothing until a toast, then shows the newest toast asked for once its host is up', async () => {
    const { shown, library } = fakeLibrary();
    const { load, release } = heldLoad(library);
    const { toasts, ToastHost } = lazyToasts(load);
    render(<ToastHost />);
    expect(load).not.toHaveBeenCalled();
    toasts.show('first', 'short');
    toasts.show('second', 'long');
    expect(shown).toEqual([]);
    await release();
    expect(shown).toEqual(['second']);
    toasts.show('third', 'short');
    toasts.cancel();
    expect(shown).toEqual(['second', 'third', '(hidden)']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a toast cancelled before its host was up', async () => {
    const { shown, library } = fakeLibrary();
    const { load, release } = heldLoad(library);
    const { toasts, ToastHost } = lazyToasts(load);
    render(<ToastHost />);
    toasts.show('gone', 'short');
    toasts.cancel();
    await release();
    expect(shown).toEqual([]);
  });

  it('asks for the library again on the next toast when it could not be loaded', async () => {
    const { shown, library } = fakeLibrary();
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(library);
    const { toasts, ToastHost } = lazyToasts(load);
    render(<ToastHost />);
    await act(async () => toasts.show('lost', 'short'));
    await act(async () => toasts.show('shown', 'short'));
    expect(shown).toEqual(['shown']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
