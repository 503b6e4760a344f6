// The operators' command line for the local stack:
//   npm run admin -- [--server URL] <group> <command> [arguments...]
//   npm run admin -- help
// Each group is a table of commands. Every command talks to the running stack over HTTP
// (context.request, to its loopback-only /admin routes), so the change shows without a restart.
import { adsAdmin } from './ads/adminCommands';
import { messagesAdmin, reportsAdmin } from './cloud/adminCommands';
import { holidaysAdmin } from './holidays/adminCommands';
import { tipsAdmin } from './tips/adminCommands';
import { pushAdmin } from './push/adminCommands';
import { configAdmin } from './remoteConfig/adminCommands';
import { AdminRequestError, type AdminContext, type AdminGroup } from './adminCommand';

const DEFAULT_SERVER = 'http://localhost:8787';

const ADMIN_GROUPS: readonly AdminGroup[] = [
  adsAdmin,
  tipsAdmin,
  holidaysAdmin,
  messagesAdmin,
  reportsAdmin,
  pushAdmin,
  configAdmin,
];

type AdminIo = {
  fetch?: typeof fetch;
  print?: (line: string) => void;
  groups?: readonly AdminGroup[];
};

function helpText(groups: readonly AdminGroup[]): string {
  const lines = ['npm run admin -- [--server URL] <group> <command> [arguments...]'];
  for (const group of groups) {
    for (const [name, command] of Object.entries(group.commands)) {
      lines.push(
        `  ${[group.name, name, command.usage].filter(Boolean).join(' ')}: ${command.summary}`,
      );
    }
  }
  lines.push(`--server defaults to ${DEFAULT_SERVER}.`);
  return lines.join('\n');
}

function httpClient(server: string, send: typeof fetch): AdminContext['request'] {
  return async (method, path, body) => {
    const url = new URL(path, server).toString();
    let response: Response;
    try {
      response = await send(url, {
        method,
        ...(body !== undefined && {
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      });
    } catch (error) {
      throw new AdminRequestError(
        `Could not reach the local stack at ${server} (${String(error)})`,
      );
    }
    const answer: unknown = await response.json().catch(() => undefined);
    if (!response.ok) {
      const text = (answer as { error?: unknown } | undefined)?.error;
      throw new AdminRequestError(
        `${method} ${path} failed with ${response.status}${typeof text === 'string' ? `: ${text}` : ''}`,
      );
    }
    return answer;
  };
}

/** Runs one command line (without the program name); a wrong command line is a RangeError. */
export async function runAdmin(argv: readonly string[], io: AdminIo = {}): Promise<void> {
  const groups = io.groups ?? ADMIN_GROUPS;
  const print = io.print ?? ((line: string) => console.log(line));
  let server = DEFAULT_SERVER;
  const rest = [...argv];
  while (rest[0] === '--server') {
    const [flag, value] = rest.splice(0, 2);
    if (value === undefined) throw new RangeError(`Option ${flag} needs a value`);
    server = value;
  }
  if (rest[0]?.startsWith('--')) {
    throw new RangeError(
      `Unknown option ${rest[0]}: every command reaches the running stack through --server URL`,
    );
  }
  const [groupName, commandName, ...args] = rest;
  if (groupName === undefined || groupName === 'help') {
    print(helpText(groups));
    return;
  }
  const group = groups.find((g) => g.name === groupName);
  const command = commandName === undefined ? undefined : group?.commands[commandName];
  if (command === undefined) {
    throw new RangeError(`Unknown command "${rest.join(' ')}"\n${helpText(groups)}`);
  }
  const send = io.fetch ?? ((input, init) => globalThis.fetch(input, init));
  await command.run(args, { server, request: httpClient(server, send), print });
}

if (require.main === module) {
  // A reader that has had enough (`| head -1`) closes the pipe: stop quietly.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
    process.exit(0);
  });
  runAdmin(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(error instanceof RangeError ? 2 : 1);
  });
}
