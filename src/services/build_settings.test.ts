import identity from '../identity.json';

describe('the servers a build talks to', () => {
  const NAMES = ['EXPO_PUBLIC_CONFIG_ORIGIN', 'EXPO_PUBLIC_WEB_ORIGIN'] as const;
  const saved = NAMES.map((name) => process.env[name]);
  afterEach(() =>
    NAMES.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    }),
  );

  /** The settings as a bundle built with these variables has them. */
  function settingsFor(config: string | undefined, web: string | undefined) {
    for (const [name, value] of [
      [NAMES[0], config],
      [NAMES[1], web],
    ] as const)
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    let settings: typeof import('./build_settings') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('./build_settings');
    });
    return { endpoint: settings!.CONFIG_ENDPOINT, start: settings!.DEFAULT_START_URL };
  }

  const IDENTITY = {
    endpoint: `${identity.configOrigin}${identity.configPath}?app_code=${identity.appCode}`,
    start: `${identity.webOrigin}${identity.startPath}`,
  };

  it.each<[string, string | undefined, string | undefined, { endpoint: string; start: string }]>([
    ["the identity's, with no variable", undefined, undefined, IDENTITY],
    ["the identity's, with blank variables", '', '  ', IDENTITY],
    [
      'the variables, trimmed and without closing slashes',
      ' https://config.acme.es// ',
      'https://fichajes.acme.es/',
      {
        endpoint: `https://config.acme.es${identity.configPath}?app_code=${identity.appCode}`,
        start: `https://fichajes.acme.es${identity.startPath}`,
      },
    ],
    [
      'one variable, and the identity for the other',
      'http://127.0.0.1:8088',
      undefined,
      { endpoint: `http://127.0.0.1:8088${identity.configPath}?app_code=${identity.appCode}`, start: IDENTITY.start },
    ],
  ])('are %s', (_, config, web, expected) => {
    expect(settingsFor(config, web)).toEqual(expected);
  });
});

describe('the origins a store build trusts with the start page', () => {
  /** BUILD_WEB_ORIGINS as a bundle built from this identity has it. */
  function trustedWith(moreWebOrigins: string[] | undefined) {
    let settings: typeof import('./build_settings') | undefined;
    jest.isolateModules(() => {
      jest.doMock('../identity.json', () => ({ ...identity, moreWebOrigins }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('./build_settings');
    });
    jest.dontMock('../identity.json');
    return settings!.BUILD_WEB_ORIGINS;
  }

  it.each<[string, string[] | undefined, string[]]>([
    ['an identity without a list of others', undefined, []],
    ['an empty list', [], []],
    ['one other', ['https://rrhh.acme.es'], ['https://rrhh.acme.es']],
  ])("are the employer's alone, or with the others its identity lists: %s", (_, more, others) => {
    expect(trustedWith(more)).toEqual([identity.webOrigin, ...others]);
  });
});
