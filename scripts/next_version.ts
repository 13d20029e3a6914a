/**
 * Raises the build number the stores require to grow with every upload (Android's versionCode,
 * iOS's CFBundleVersion), and with `--version X.Y.Z` sets the version people see, in
 * src/identity.json: the one place app.config.ts reads both from.
 *   npm run version:next                   build number + 1
 *   npm run version:next -- --version 1.2.0
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const IDENTITY_FILE = join(__dirname, '../src/identity.json');

interface Versions {
  version: string;
  buildNumber: number;
}

const SEMVER = /^\d+\.\d+\.\d+$/;

/** The next versions: the build number one up, the version as given (or kept). */
export function nextVersions<T extends Versions>(identity: T, version?: string): T {
  if (version !== undefined && !SEMVER.test(version))
    throw new Error(`The version must read like 1.2.0 (three numbers), got "${version}"`);
  if (!Number.isInteger(identity.buildNumber) || identity.buildNumber < 1)
    throw new Error(`buildNumber in src/identity.json must be a whole number from 1, got ${identity.buildNumber}`);
  return { ...identity, version: version ?? identity.version, buildNumber: identity.buildNumber + 1 };
}

function main(argv: string[]): void {
  const at = argv.indexOf('--version');
  const version = at === -1 ? undefined : argv[at + 1];
  const identity = JSON.parse(readFileSync(IDENTITY_FILE, 'utf8')) as Versions;
  const next = nextVersions(identity, version);
  writeFileSync(IDENTITY_FILE, `${JSON.stringify(next, null, 2)}\n`);
  console.log(
    `Version ${next.version}, build ${next.buildNumber} (was ${identity.version}, build ${identity.buildNumber})`,
  );
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
