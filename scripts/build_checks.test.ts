/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { PNG } from 'pngjs';

import { BRAND_BLUE } from '../src/brand_colors';
import identity from '../src/identity.json';
import { ICON_FILES, withoutAlpha } from './app_icon';
import { DEFAULT_PORT } from './demo_server';
import { checkAppIcon } from './native_check/icons';
import { buildEnv } from './native_check/prebuild';
import { checkVersions } from './native_check/versions';
import { nextVersions } from './next_version';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseOrigins, originProblem } = require('../build/origins.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkedIdentity, identityProblems } = require('../build/identity.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeBuildKind } = require('../build/build_kind.js');

describe('the kind of a native build', () => {
  it.each<[Record<string, string>, string]>([
    [{}, 'development'],
    [{ EAS_BUILD_PROFILE: 'development' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'release'],
    [{ HORAVIA_RELEASE: '1' }, 'release'],
    [{ HORAVIA_RELEASE: '1', EAS_BUILD_PROFILE: 'preview' }, 'release'],
    [{ EXPO_PUBLIC_DEVICE_TEST: '1' }, 'device-test'],
    [{ EXPO_PUBLIC_DEVICE_TEST: '1', EAS_BUILD_PROFILE: 'preview' }, 'device-test'],
    [{ EXPO_PUBLIC_DEVICE_TEST: 'yes' }, 'development'],
  ])('%j makes a %s build', (env, kind) => {
    expect(nativeBuildKind(env)).toBe(kind);
  });

  it.each([{ HORAVIA_RELEASE: '1' }, { EAS_BUILD_PROFILE: 'production' }])(
    'refuses a release that allows plain http to the phone (%j)',
    (release) => {
      expect(() => nativeBuildKind({ ...release, EXPO_PUBLIC_DEVICE_TEST: '1' })).toThrow(
        /^Release build refused: EXPO_PUBLIC_DEVICE_TEST=1/,
      );
    },
  );
});

describe("the employer's identity", () => {
  it('makes an app as committed', () => {
    expect(identityProblems(identity)).toEqual([]);
  });

  it.each<[string, object]>([
    ['a hyphenated slug', { slug: 'fichajes-acme' }],
    ['a package with digits after its first letters', { package: 'es.acme2.fichajes3' }],
    ['an application code with _ and -', { appCode: 'ACME_07-b' }],
    ['two link prefixes', { linkPathPrefixes: ['/empleado/', '/avisos/'] }],
    ['a lower-case colour', { brandBlue: '#00796b' }],
    ['an EAS project', { easProjectId: '0b4f9a5e-2c1d-4e8f-9a7b-3c5d6e7f8a9b' }],
    ['a version of two-digit numbers', { version: '10.12.100', buildNumber: 2 }],
    ['a second web origin', { moreWebOrigins: ['https://rrhh.acme.es'] }],
    ['no list of other web origins', { moreWebOrigins: undefined }],
  ])('takes %s', (_, change) => {
    expect(identityProblems({ ...identity, ...change })).toEqual([]);
  });

  // Each rule's line names the field and says what it must be.
  it.each<[string, object, RegExp]>([
    ['no name', { name: ' ' }, /^name must /],
    ['a name that is no text', { name: 42 }, /^name must /],
    ['a package iOS cannot take', { package: 'es.acme_fichajes.app' }, /^package must /],
    ['a one-word package', { package: 'fichajes' }, /^package must /],
    ['a part starting with a digit', { package: 'es.2acme.app' }, /^package must /],
    ['a package that is no text, though it reads as one', { package: ['es.acme.app'] }, /^package must /],
    ['an application code that would change the query', { appCode: 'APP001&x=1' }, /^appCode must /],
    ['an application code that is no text', { appCode: 1 }, /^appCode must /],
    ['an origin with a path', { webOrigin: 'https://fichajes.acme.es/empleado' }, /^webOrigin must be a bare origin/],
    ['an origin over plain http', { configOrigin: 'http://config.acme.es' }, /^configOrigin must use https/],
    ['no origin at all', { webOrigin: null }, /^webOrigin must be an origin such as https:/],
    ['a configuration path with its query', { configPath: '/api/config.php?x=1' }, /^configPath must /],
    ['a configuration path without its first slash', { configPath: 'api/config.php' }, /^configPath must /],
    ['a start path that is no text, though it reads as one', { startPath: ['/fichar.php'] }, /^startPath must /],
    ['a link prefix without its last slash', { linkPathPrefixes: ['/empleado'] }, /^linkPathPrefixes must /],
    ['a link prefix without its first slash', { linkPathPrefixes: ['empleado/'] }, /^linkPathPrefixes must /],
    ['a good link prefix beside a bad one', { linkPathPrefixes: ['/empleado/', '/avisos'] }, /^linkPathPrefixes must /],
    ['a link prefix that is no text', { linkPathPrefixes: [['/empleado/']] }, /^linkPathPrefixes must /],
    ['no link prefixes', { linkPathPrefixes: [] }, /^linkPathPrefixes must /],
    ['a colour name', { brandBlue: 'blue' }, /^brandBlue must /],
    ['a colour with more after it', { brandBlue: '#2196F3AA' }, /^brandBlue must /],
    ['a colour with more before it', { brandBlue: 'x#2196F3' }, /^brandBlue must /],
    ['a colour that is no text, though it reads as one', { brandBlue: ['#2196F3'] }, /^brandBlue must /],
    ['an upper-case slug', { slug: 'Horavia' }, /^slug must /],
    ['a slug ending in a hyphen', { slug: 'horavia-' }, /^slug must /],
    ['a slug that is no text', { slug: null }, /^slug must /],
    ['a project ID that is not one', { easProjectId: 'horavia' }, /^easProjectId must /],
    [
      'a project ID with more after it',
      { easProjectId: '0b4f9a5e-2c1d-4e8f-9a7b-3c5d6e7f8a9bx' },
      /^easProjectId must /,
    ],
    [
      'a project ID with more before it',
      { easProjectId: 'x0b4f9a5e-2c1d-4e8f-9a7b-3c5d6e7f8a9b' },
      /^easProjectId must /,
    ],
    [
      'a project ID that is no text, though it reads as one',
      { easProjectId: ['0b4f9a5e-2c1d-4e8f-9a7b-3c5d6e7f8a9b'] },
      /^easProjectId must /,
    ],
    [
      'an origin that is no text, though it reads as one',
      { webOrigin: ['https://fichajes.acme.es'] },
      /^webOrigin must be an origin such as/,
    ],
    ['a version of two numbers', { version: '1.2' }, /^version must /],
    ['a version with more after it', { version: '1.2.0-beta' }, /^version must /],
    ['a version with more before it', { version: 'v1.2.0' }, /^version must /],
    ['a version that is no text, though it reads as one', { version: ['1.2.0'] }, /^version must /],
    ['a build number of 0', { buildNumber: 0 }, /^buildNumber must /],
    ['a build number with a fraction', { buildNumber: 1.5 }, /^buildNumber must /],
    [
      'another web origin with a path',
      { moreWebOrigins: ['https://rrhh.acme.es/x'] },
      /^moreWebOrigins must be a bare/,
    ],
    [
      'other web origins that are no list',
      { moreWebOrigins: 'https://rrhh.acme.es' },
      /^moreWebOrigins must be a list/,
    ],
    ['another web origin that is no text', { moreWebOrigins: [7] }, /^moreWebOrigins must hold origins/],
  ])('refuses %s, naming the field', (_, change, problem) => {
    const problems = identityProblems({ ...identity, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('stops the configuration with every field to mend', () => {
    expect(() => checkedIdentity({ ...identity, appCode: '', brandBlue: '#21F' })).toThrow(
      /^src\/identity.json cannot make an app:\n- appCode .*\n- brandBlue /,
    );
  });
});

describe('release origins', () => {
  it.each<[string, boolean]>([
    ['https://fichajes.acme.es', true],
    ['https://fichajes.acme.es:8443', true],
    ['http://127.0.0.1:8088', true],
    ['http://localhost:3000', true],
    ['http://[::1]:3000', true],
    ['http://fichajes.acme.es', false],
    ['http://192.168.1.10', false],
    ['ftp://localhost', false],
    ['https://fichajes.acme.es/api', false],
    ['fichajes.acme.es', false],
  ])('%s is an origin the app may talk to: %s', (origin, accepted) => {
    expect(originProblem('EXPO_PUBLIC_WEB_ORIGIN', origin) === null).toBe(accepted);
  });

  it('says what an origin looks like when the text is none', () => {
    expect(originProblem('webOrigin', 'fichajes.acme.es')).toBe(
      'webOrigin must be an origin such as https://fichajes.example.com, got "fichajes.acme.es"',
    );
  });

  const GOOD = { EXPO_PUBLIC_CONFIG_ORIGIN: 'https://config.acme.es', EXPO_PUBLIC_WEB_ORIGIN: 'https://w.acme.es' };
  const EMPLOYER = { ...identity, configOrigin: 'https://config.acme.es', webOrigin: 'https://w.acme.es' };
  // An identity still on the unconfigured defaults, whatever the committed one is.
  const PLACEHOLDERS = {
    ...identity,
    configOrigin: 'https://config.horavia.example',
    webOrigin: 'https://fichajes.horavia.example',
  };
  it.each<[string, Record<string, string>, typeof identity, RegExp | null]>([
    ["the employer's origins in the identity", {}, EMPLOYER, null],
    ['build variables over the placeholders', GOOD, identity, null],
    [
      "the identity's placeholders",
      {},
      PLACEHOLDERS,
      /configOrigin in src\/identity.json is a placeholder.*\n- webOrigin in src\/identity.json is a placeholder/s,
    ],
    [
      'no origin anywhere',
      {},
      { ...identity, configOrigin: '', webOrigin: ' ' },
      /configOrigin in src\/identity.json is not set.*\n- webOrigin in src\/identity.json is not set/s,
    ],
    ['an identity without the field', {}, { ...EMPLOYER, webOrigin: undefined } as never, /webOrigin .* is not set/],
    ['a host that begins like the placeholder', { EXPO_PUBLIC_WEB_ORIGIN: 'https://examples.acme.es' }, EMPLOYER, null],
    ['the bare placeholder domain', { EXPO_PUBLIC_WEB_ORIGIN: 'https://example' }, EMPLOYER, /placeholder/],
    [
      'a placeholder with a port',
      { EXPO_PUBLIC_WEB_ORIGIN: 'https://fichajes.horavia.example:8443' },
      EMPLOYER,
      /EXPO_PUBLIC_WEB_ORIGIN is a placeholder/,
    ],
    [
      "a blank variable, so the identity's placeholder",
      { ...GOOD, EXPO_PUBLIC_WEB_ORIGIN: '  ' },
      PLACEHOLDERS,
      /^Release build refused:\n- webOrigin in src\/identity.json is a placeholder[^\n]*$/,
    ],
    [
      'a variable on the placeholder',
      { EXPO_PUBLIC_CONFIG_ORIGIN: 'https://config.horavia.example' },
      EMPLOYER,
      /EXPO_PUBLIC_CONFIG_ORIGIN is a placeholder/,
    ],
    [
      'plain http, even on this machine',
      { EXPO_PUBLIC_WEB_ORIGIN: 'http://127.0.0.1:9760' },
      EMPLOYER,
      /EXPO_PUBLIC_WEB_ORIGIN must use https in a release/,
    ],
    ['http elsewhere', {}, { ...EMPLOYER, configOrigin: 'http://config.acme.es' }, /configOrigin .* must use https/],
    ['a path', { EXPO_PUBLIC_WEB_ORIGIN: 'https://w.acme.es/empleado' }, EMPLOYER, /bare origin/],
    ['a second web origin of its own', {}, { ...EMPLOYER, moreWebOrigins: ['https://rrhh.acme.es'] as never[] }, null],
    ['an identity without other web origins', {}, { ...EMPLOYER, moreWebOrigins: undefined } as never, null],
    [
      'a second web origin on the placeholder',
      {},
      { ...EMPLOYER, moreWebOrigins: ['https://otra.horavia.example'] as never[] },
      /^Release build refused:\n- moreWebOrigins in src\/identity.json is a placeholder/,
    ],
  ])('a release with %s: refused %s', (_, env, employer, refusal) => {
    if (refusal === null) expect(() => checkReleaseOrigins(env, employer)).not.toThrow();
    else expect(() => checkReleaseOrigins(env, employer)).toThrow(refusal);
  });

  /** The app's configuration as `expo config` reads it, for the given environment. */
  function configFor(env: Record<string, string>, employer: typeof identity = identity) {
    const saved = process.env;
    process.env = {
      ...saved,
      HORAVIA_RELEASE: '',
      EAS_BUILD_PROFILE: '',
      EXPO_PUBLIC_CONFIG_ORIGIN: '',
      EXPO_PUBLIC_WEB_ORIGIN: '',
      ...env,
    };
    try {
      let made: unknown;
      jest.isolateModules(() => {
        jest.doMock('../src/identity.json', () => employer);
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const app = require('../app.config').default as (context: { config: object }) => unknown;
        made = app({ config: {} });
      });
      return made;
    } finally {
      process.env = saved;
    }
  }

  it('stops a release made on the placeholders at configuration time, and lets a development build start on them', () => {
    expect(() => configFor({ HORAVIA_RELEASE: '1' }, PLACEHOLDERS)).toThrow(/^Release build refused:/);
    expect(() => configFor({ EAS_BUILD_PROFILE: 'production' }, PLACEHOLDERS)).toThrow(/^Release build refused:/);
    expect(configFor({}, PLACEHOLDERS)).toMatchObject({ name: identity.name });
    expect(configFor({ HORAVIA_RELEASE: '1', ...GOOD }, PLACEHOLDERS)).toMatchObject({ name: identity.name });
  });

  it('says a refusal once, as the Expo CLI says its own, without a stack', () => {
    const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
      // A variable on the placeholder: refused whatever the identity holds.
      env: {
        ...buildEnv({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_WEB_ORIGIN: 'https://fichajes.horavia.example' }),
        EXPO_DEBUG: 'false',
      },
    });
    const said = run.stdout + run.stderr;
    expect(run.status).not.toBe(0);
    expect(said.match(/Release build refused:/g)).toHaveLength(1);
    expect(said).not.toMatch(/^\s+at /m);
  });

  it('links the EAS project of the identity, and none while it has none', () => {
    expect(configFor({})).not.toHaveProperty('extra.eas');
    const id = '0b4f9a5e-2c1d-4e8f-9a7b-3c5d6e7f8a9b';
    expect(configFor({}, { ...identity, easProjectId: id })).toMatchObject({ extra: { eas: { projectId: id } } });
  });

  it('gives both stores the one build number and version of src/identity.json', () => {
    expect(configFor({})).toMatchObject({
      version: identity.version,
      android: { versionCode: identity.buildNumber },
      ios: { buildNumber: String(identity.buildNumber) },
    });
  });
});

describe('the next version', () => {
  const now = { name: 'Horavia', version: '1.0.0', buildNumber: 7 };
  it.each<[string, string | undefined, object | RegExp]>([
    ['a new build of the same version', undefined, { ...now, buildNumber: 8 }],
    ['a new version', '1.1.0', { ...now, version: '1.1.0', buildNumber: 8 }],
    ['a version that is not three numbers', '1.1', /three numbers/],
  ])('%s', (_, version, expected) => {
    if (expected instanceof RegExp) expect(() => nextVersions(now, version)).toThrow(expected);
    else expect(nextVersions(now, version)).toEqual(expected);
  });

  it("finds a project whose numbers are not the identity's", () => {
    const plistOf = (build: string) =>
      `<?xml version="1.0"?><plist version="1.0"><dict><key>CFBundleVersion</key><string>${build}</string><key>CFBundleShortVersionString</key><string>1.0.0</string></dict></plist>`;
    const gradle = (code: number) => `defaultConfig {\n  versionCode ${code}\n  versionName "1.0.0"\n}`;
    const ids = { version: '1.0.0', buildNumber: 7 };
    expect(checkVersions(gradle(7), plistOf('7'), ids).every((f) => f.ok)).toBe(true);
    expect(checkVersions(gradle(6), plistOf('7'), ids).map((f) => f.ok)).toEqual([false, true]);
    expect(checkVersions(gradle(7), plistOf('$(CURRENT_PROJECT_VERSION)'), ids).map((f) => f.ok)).toEqual([
      true,
      false,
    ]);
  });

  it('refuses a build number the stores would not take', () => {
    expect(() => nextVersions({ ...now, buildNumber: 0 })).toThrow(/whole number from 1/);
  });
});

describe('the Metro resolver', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PAPER_PALETTE, USED_PALETTE } = require('../build/paper_palette.js') as {
    PAPER_PALETTE: string;
    USED_PALETTE: string;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolver } = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
  };
  const resolvingTo = (filePath: string) => ({ resolveRequest: () => ({ type: 'sourceFile', filePath }) });

  it.each([
    ['Paper’s icon fallback', '@expo/vector-icons/MaterialCommunityIcons', '/x.js', { type: 'empty' }],
    ['Paper’s Material 2 palette', './colors', PAPER_PALETTE, { type: 'sourceFile', filePath: USED_PALETTE }],
    ['any other module', 'react-native', '/rn/index.js', { type: 'sourceFile', filePath: '/rn/index.js' }],
  ])('resolves %s', (_, moduleName, resolved, expected) => {
    expect(resolver.resolveRequest(resolvingTo(resolved), moduleName, 'android')).toEqual(expected);
  });
});

describe('the browser page', () => {
  it('is Spanish and paints the brand blue before the app draws', () => {
    const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(html).toMatch(new RegExp(`#root \\{\\s*background-color: ${BRAND_BLUE};`, 'i'));
  });
});

describe('the EAS build profiles', () => {
  // The EAS CLI's own reading of eas.json (its schema and profile resolution), offline.
  const accessor = () => EasJsonAccessor.fromProjectPath(join(__dirname, '..'));
  const profile = <T extends Platform>(name: string, platform: T) =>
    EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);

  it("are used in the README through the EAS CLI's own package, at the version eas.json asks for", () => {
    const readme = readFileSync(join(__dirname, '../README.md'), 'utf8');
    const wanted = /^>= (\d+\.\d+\.\d+)$/.exec(
      (JSON.parse(readFileSync(join(__dirname, '../eas.json'), 'utf8')) as { cli: { version: string } }).cli.version,
    )?.[1];
    const named = [...readme.matchAll(/npx eas-cli@(\S+) /g)].map((match) => match[1]);
    expect(named.length).toBeGreaterThan(0);
    expect(new Set(named)).toEqual(new Set([wanted]));
    // `npx eas` finds an unrelated package.
    expect(readme).not.toMatch(/npx eas /);
  });

  it.each([Platform.ANDROID, Platform.IOS])('are valid for %s, and only production is a release', async (platform) => {
    const development = await profile('development', platform);
    const preview = await profile('preview', platform);
    const production = await profile('production', platform);
    expect([development.developmentClient, preview.developmentClient, production.developmentClient]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    expect([development.distribution, preview.distribution]).toEqual(['internal', 'internal']);
    // The employer's origins come from src/identity.json: no profile for the employer points elsewhere.
    for (const each of [development, preview, production])
      expect(Object.keys(each.env ?? {}).filter((name) => name.endsWith('_ORIGIN'))).toEqual([]);
    expect([development.env?.HORAVIA_RELEASE, preview.env?.HORAVIA_RELEASE, production.env?.HORAVIA_RELEASE]).toEqual([
      undefined,
      undefined,
      '1',
    ]);
  });

  it('make a device-test APK for the demo on the phone itself, and nothing else of it', async () => {
    const deviceTest = await profile('device-test', Platform.ANDROID);
    expect(deviceTest.buildType).toBe('apk');
    expect(deviceTest.env).toEqual({
      EXPO_PUBLIC_DEVICE_TEST: '1',
      EXPO_PUBLIC_CONFIG_ORIGIN: `http://localhost:${DEFAULT_PORT}`,
      EXPO_PUBLIC_WEB_ORIGIN: `http://localhost:${DEFAULT_PORT}`,
    });
    expect(nativeBuildKind({ ...deviceTest.env, EAS_BUILD_PROFILE: 'device-test' })).toBe('device-test');
  });

  it('make an APK for testers and an app bundle for the store, and never ask about push', async () => {
    expect((await profile('preview', Platform.ANDROID)).buildType).toBe('apk');
    expect((await profile('production', Platform.ANDROID)).buildType).toBe('app-bundle');
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      promptToConfigurePushNotifications: false,
    });
  });
});

describe("the app's icon", () => {
  const read = (path: string) => PNG.sync.read(readFileSync(path));
  const pixel = (png: PNG, x: number, y: number) => [
    ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
  ];
  const hexOf = ([r, g, b]: number[]) =>
    `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

  it('is drawn for the brand: the colour behind a white clock, with no transparency for the stores', () => {
    const icon = read(ICON_FILES.icon);
    expect([icon.width, icon.height, readFileSync(ICON_FILES.icon).readUInt8(25)]).toEqual([1024, 1024, 2]);
    // A brand colour changed without `npm run icons` shows here.
    expect(hexOf(pixel(icon, 4, 4))).toBe(identity.brandBlue.toUpperCase());
    expect(hexOf(pixel(icon, 512, 250))).toBe('#FFFFFF');
  });

  it("keeps Android's layers clear around the clock, inside the safe zone", () => {
    for (const file of [ICON_FILES.foreground, ICON_FILES.monochrome]) {
      const layer = read(file);
      expect([layer.width, layer.height]).toEqual([1024, 1024]);
      expect(pixel(layer, 4, 4)[3]).toBe(0);
      // Outside the middle 66 %, nothing: launchers crop the rest.
      expect(pixel(layer, 512, 170)[3]).toBe(0);
      expect(pixel(layer, 512, 300)).toEqual([255, 255, 255, 255]);
    }
  });

  it('drops the alpha channel the browser gives a screenshot', () => {
    const rgba = new PNG({ width: 2, height: 1 });
    rgba.data.set([33, 150, 243, 255, 255, 255, 255, 255]);
    const flat = withoutAlpha(PNG.sync.write(rgba));
    expect(flat.readUInt8(25)).toBe(2);
    expect([...PNG.sync.read(flat).data]).toEqual([33, 150, 243, 255, 255, 255, 255, 255]);
  });

  it('finds a missing themed layer, another background or a transparent App Store icon', () => {
    const adaptive = (layers: string) => `<adaptive-icon>${layers}</adaptive-icon>`;
    const both =
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/><monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>';
    const colors = (hex: string) => `<resources><color name="iconBackground">${hex}</color></resources>`;
    const icon = readFileSync(ICON_FILES.icon);
    expect(checkAppIcon(adaptive(both), colors('#2196F3'), icon, '#2196F3').every((f) => f.ok)).toBe(true);
    expect(
      checkAppIcon(
        adaptive(both.split('<monochrome')[0]!),
        colors('#FFFFFF'),
        readFileSync(ICON_FILES.foreground),
        '#2196F3',
      ).map((f) => f.ok),
    ).toEqual([false, false, false]);
  });
});
