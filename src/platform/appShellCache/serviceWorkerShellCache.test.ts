// The browser adapter over a scripted service worker container: registration once, the notice
// only when a newer worker waits behind one that controls the page, and the switch.
import { recordingLogger } from '../../archives/testing/fixtures';
import { createServiceWorkerShellCache, SERVICE_WORKER_URL } from './serviceWorkerShellCache.web';

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

function setup(controlled: boolean) {
  const registration = new FakeRegistration();
  const events = new EventTarget();
  const registered: string[] = [];
  const container = {
    controller: controlled ? {} : null,
    register: async (url: string) => {
      registered.push(url);
      return registration;
    },
    addEventListener: events.addEventListener.bind(events),
  } as unknown as ServiceWorkerContainer;
  const reload = jest.fn();
  const cache = createServiceWorkerShellCache(container, reload, recordingLogger().logger);
  const announced = jest.fn();
  return { cache, registration, events, registered, reload, announced };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

it('registers the worker once and announces a newer build once it waits', async () => {
  const { cache, registration, registered, announced } = setup(true);
  cache.start(announced);
  await settle();
  cache.start(announced);
  await settle();
  expect(registered).toEqual([SERVICE_WORKER_URL]);
  const next = new FakeWorker();
  registration.find(next);
  next.become('installed');
  expect(announced).not.toHaveBeenCalled(); // not waiting yet
  registration.waiting = next;
  next.become('installed');
  expect(announced).toHaveBeenCalledTimes(1);
});

it('announces nothing on the first visit, when no worker controls the page yet', async () => {
  const { cache, registration, announced } = setup(false);
  cache.start(announced);
  await settle();
  const first = new FakeWorker();
  registration.find(first);
  registration.waiting = first;
  first.become('installed');
  expect(announced).not.toHaveBeenCalled();
});

it('switches by telling the waiting worker to take over, and reloads when it has', async () => {
  const { cache, registration, events, reload, announced } = setup(true);
  const next = new FakeWorker();
  registration.waiting = next;
  cache.start(announced);
  await settle();
  expect(announced).toHaveBeenCalledTimes(1);
  cache.switchToNewBuild();
  expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  expect(reload).not.toHaveBeenCalled();
  events.dispatchEvent(new Event('controllerchange'));
  expect(reload).toHaveBeenCalledTimes(1);
});

it('does nothing where the browser has no service workers', () => {
  const cache = createServiceWorkerShellCache(undefined, jest.fn());
  expect(() => cache.start(jest.fn())).not.toThrow();
  expect(() => cache.switchToNewBuild()).not.toThrow();
});
