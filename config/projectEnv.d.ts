/**
 * The signatures of projectEnv.js; a `root` left out means the project's own folder.
 */
export type Environment = Record<string, string | undefined>;

export class ProjectEnvError extends Error {}

export function projectEnv(env?: Environment, root?: string): Environment;
export function loadProjectEnv(root?: string): NodeJS.ProcessEnv;
