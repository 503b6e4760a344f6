// What an admin command group is: a named table of commands, each run with a context that
// reaches the running stack.

export type AdminContext = {
  server: string;
  /** Sends JSON to the running stack and resolves with its JSON answer; fails on a non-2xx. */
  request(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<unknown>;
  print(line: string): void;
};

type AdminCommand = {
  /** The arguments after the command's name, for the help text. */
  usage: string;
  summary: string;
  /** Throws a RangeError for wrong arguments. */
  run(args: readonly string[], context: AdminContext): Promise<void>;
};

export type AdminGroup = { name: string; commands: Readonly<Record<string, AdminCommand>> };

/** The running stack could not be reached or refused the request. */
export class AdminRequestError extends Error {}
