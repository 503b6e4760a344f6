// The player's numbers come with the archives' chunk (they share its ticket check, records and
// repositories; on the web a module that two chunks share would load at start-up). This is all
// the start path holds of them: the way to load that chunk and build the numbers' services
// once, after start-up has handed over what they are built from.
import type { MyNumbersDeps, MyNumbersServices } from './myNumbersServices';

let configure: (deps: MyNumbersDeps) => void = () => undefined;
const configured = new Promise<MyNumbersDeps>((resolve) => (configure = resolve));
let services: Promise<MyNumbersServices> | undefined;

/** Called once while the bundle loads, with the platform and the stores. */
export function configureMyNumbers(deps: MyNumbersDeps): void {
  configure(deps);
}

const area = () => import('./areas/archives');

/** The services, built on first use (the area's chunk loaded first; a failed load is retried). */
export function myNumbersServices(): Promise<MyNumbersServices> {
  services ??= configured
    .then(async (deps) => (await area()).createMyNumbersServices(deps))
    .catch((error: unknown) => {
      services = undefined;
      throw error;
    });
  return services;
}

/** The area module, once the services its screens read are built. */
export async function myNumbersArea(): Promise<Awaited<ReturnType<typeof area>>> {
  await myNumbersServices();
  return area();
}
