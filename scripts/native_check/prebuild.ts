/** Native projects made from a copy of the repository, for the build variables of an EAS profile. */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { copyProject } from '../project_copy';

// Plain CommonJS, shared with the app's configuration.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseOriginProblem } = require('../../build/origins.js') as {
  releaseOriginProblem: (name: string, value: string) => string | null;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { verifiedLinkHost } = require('../../build/app_links.js') as {
  verifiedLinkHost: (webOrigin: string) => string | null;
};

/** The origins a store build of the checks is made for while the identity has the placeholders: under .test, reserved. */
export const STAND_IN_ORIGINS = {
  EXPO_PUBLIC_CONFIG_ORIGIN: 'https://config.acme.test',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://fichajes.acme.test',
};

/**
 * The build variables a release of `identity` is checked with: none once its origins are real (the
 * employer's own are checked), the stand-ins while it still has the placeholders a release refuses.
 */
export function releaseOriginsFor(identity: { configOrigin: string; webOrigin: string }): Record<string, string> {
  const real =
    releaseOriginProblem('configOrigin', identity.configOrigin) === null &&
    releaseOriginProblem('webOrigin', identity.webOrigin) === null;
  return real ? {} : STAND_IN_ORIGINS;
}

/** The host whose links a build for `webOrigin` verifies, or null (the placeholder, plain http). */
export const linkedHost = (webOrigin: string): string | null => verifiedLinkHost(webOrigin);

/** This machine's environment without any build variable of its own, and with `variables`. */
export function buildEnv(variables: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name === 'EAS_BUILD_PROFILE' || name === 'HORAVIA_RELEASE') delete env[name];
  return { ...env, ...variables };
}

/** The build variables an EAS build of `profile` gets (eas.json as the EAS CLI reads it), with `extra`. */
export async function profileEnv(profile: string, extra: Record<string, string> = {}): Promise<NodeJS.ProcessEnv> {
  const accessor = EasJsonAccessor.fromProjectPath(join(__dirname, '../..'));
  const { env } = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, profile);
  return buildEnv({ ...env, EAS_BUILD_PROFILE: profile, ...extra });
}

/** Makes the native projects of `project` (`expo prebuild`, nothing installed) for the build variables `env`. */
export function prebuildProject(project: string, env: NodeJS.ProcessEnv): void {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

export function prebuild(env: NodeJS.ProcessEnv): string {
  const copy = copyProject('horavia-prebuild-');
  prebuildProject(copy, env);
  return copy;
}
