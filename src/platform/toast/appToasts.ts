// The app's toasts: the port the platform hands out and the host the root view draws.
import { lazyToasts } from './lazyToasts';

export const { toasts, ToastHost } = lazyToasts(() => import('./toastLibrary'));
