/*
 * Drives a LocationBridge with page messages and checks the answers it injects back, with a fake
 * phone in place of the location source. A test builds a fake, hands it to bridgeWith, sends JSON
 * text from message() through handleMessage together with the shown page's URL, lets pending
 * promises run, and reads the answers out of the injected scripts. The fake's permission state,
 * its running watch and the bridge's memory of the last position and of an earlier prompt carry
 * over from one message to the next within a test, so the order of messages matters. The groups
 * cover answers to the start page, refused or ignored messages, and the life of a watch.
 */
import { LocationBridge, type LocationSource, type Permission, type Position } from './location_bridge';
import { ANSWER_FUNCTION, LOCATION_MESSAGE } from './location_script';

const ORIGIN = 'https://fichajes.acme.test';
const PAGE = `${ORIGIN}/empleado/fichar.php`;
const TOKEN = 'token-1';
/**
 * Builds a reading that differs only in accuracy and timestamp, the two values the tests tell
 * readings apart by. The default timestamp of 1,000 lies before the default clock of 5,000 in
 * bridgeWith.
 */
const at = (accuracy: number, timestamp = 1_000): Position => ({
  coords: {
    latitude: 40.4168,
    longitude: -3.7038,
    altitude: null,
    accuracy,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp,
});
const PRECISE = at(12);
/**
 * Stands for the coarse reading of an approximate grant: an accuracy of 2,000 against 12 for the
 * precise one. The bridge must pass it on unchanged, not reject it for being vague.
 */
const APPROXIMATE = at(2_000);

interface Fake {
  source: LocationSource;
  prompts: jest.Mock;
  removed: jest.Mock;
  /**
   * Sends a reading to the latest watch started. Before a watch has started it does nothing.
   */
  emit: (position: Position) => void;
  /** The phone's error to the running watch (location services switched off, say). */
  fail: () => void;
  /** The user changes the permission in the settings app. */
  setPermission: (permission: Permission) => void;
}

/** A phone whose permission state, prompt answer, location services and reading a test sets. */
function fakeSource(state: Permission, answer: Permission, reading: () => Promise<Position>, services = true): Fake {
  // Shared by the permission query, the prompt and setPermission, so an answer given to the prompt
  // is what the next permission query reports.
  let current = state;
  const removed = jest.fn();
  let watcher: ((position: Position) => void) | null = null;
  let watchFailed: (() => void) | null = null;
  const prompts = jest.fn(async () => {
    current = answer;
    return answer;
  });
  return {
    prompts,
    removed,
    emit: (position) => watcher?.(position),
    fail: () => watchFailed?.(),
    setPermission: (permission) => {
      current = permission;
    },
    source: {
      permission: async () => current,
      requestPermission: prompts,
      servicesEnabled: async () => services,
      currentPosition: reading,
      // Only the latest callbacks are kept, and remove does not detach them. A test can therefore
      // emit after a watch has ended and prove that the bridge itself drops the reading, not that
      // the phone stopped sending.
      watchPosition: async (_high, onPosition, onError) => {
        watcher = onPosition;
        watchFailed = onError;
        return { remove: removed };
      },
    },
  };
}

/**
 * Joins a bridge to a fake phone and collects what it injects. The clock is passed as a function
 * so a test can move time between messages by changing a variable of its own.
 */
function bridgeWith(fake: Fake, now = () => 5_000) {
  const injected: string[] = [];
  const bridge = new LocationBridge({
    source: fake.source,
    startOrigin: ORIGIN,
    token: TOKEN,
    inject: (s) => injected.push(s),
    now,
  });
  /** The answers the page received: [document, id, answer], read back from the injected scripts. */
  const answers = () =>
    injected.map((script) => {
      // Checked again on each read of the answers: a script that does not compare the page's
      // origin with the start origin fails the test, whatever answer it carries.
      expect(script).toContain(`location.origin === ${JSON.stringify(ORIGIN)}`);
      // The pattern is tied to the end of the script, so the call must be the last thing before
      // the closing wrapper and the final true. The group captures the whole argument list.
      const call = new RegExp(`window\\.${ANSWER_FUNCTION}\\((.*)\\); \\}\\)\\(\\); true;$`).exec(script);
      // The arguments are JSON values separated by commas, so brackets around them make one array:
      // "d1", 1, {"code":3} reads back as document, id and answer. A script that did not match has
      // no group to read and makes the test throw.
      return JSON.parse(`[${call![1]}]`);
    });
  return { bridge, answers };
}

/**
 * A complete, acceptable request by default, a get with id 1 from document d1. A test overrides
 * only the field it is about, so a refusal can be put down to that field. The overrides are
 * shallow: giving options replaces the whole object.
 */
const message = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    type: LOCATION_MESSAGE,
    token: TOKEN,
    doc: 'd1',
    origin: ORIGIN,
    op: 'get',
    id: 1,
    options: { enableHighAccuracy: true, timeout: null, maximumAge: 0 },
    ...fields,
  });
/**
 * Waits for a zero-length timer, which runs after the promise callbacks already queued, so a chain
 * of resolved fakes has finished by then. It needs real timers; tests with fake ones advance the
 * clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the location bridge answers the start page', () => {
  const never = () => new Promise<Position>(() => undefined);

  // The fakes in the rows are built while the tests are being collected. Each belongs to one row,
  // because a prompt changes the fake's permission for good.
  it.each<[string, Fake, unknown]>([
    ['a precise grant', fakeSource('undetermined', 'granted', async () => PRECISE), { position: PRECISE }],
    [
      'an approximate grant, with its larger accuracy',
      fakeSource('undetermined', 'granted', async () => APPROXIMATE),
      { position: APPROXIMATE },
    ],
    [
      'a refusal',
      fakeSource('undetermined', 'denied', async () => PRECISE),
      { code: 1, message: 'User denied Geolocation' },
    ],
    [
      'location services off',
      fakeSource('granted', 'granted', async () => PRECISE, false),
      { code: 2, message: 'Position unavailable' },
    ],
    [
      'a reading that fails',
      fakeSource('granted', 'granted', () => Promise.reject(new Error('no fix'))),
      { code: 2, message: 'Position unavailable' },
    ],
  ])('with %s', async (_, fake, expected) => {
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message(), PAGE);
    await settle();
    expect(answers()).toEqual([['d1', 1, expected]]);
  });

  it('answers code 3 when no position comes within the time-out', async () => {
    jest.useFakeTimers();
    try {
      const { bridge, answers } = bridgeWith(fakeSource('granted', 'granted', never));
      bridge.handleMessage(message({ options: { enableHighAccuracy: false, timeout: 5_000, maximumAge: 0 } }), PAGE);
      // One millisecond short of the 5,000 requested, so the next step of 1 ms shows that the
      // answer comes exactly at the limit. The async form also lets promise callbacks run, which
      // the permission check needs before a reading can start.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(answers()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(answers()).toEqual([['d1', 1, { code: 3, message: 'Timeout expired' }]]);
    } finally {
      // Restored even when an expectation fails, since settle in later tests would otherwise wait
      // on a timer that never fires.
      jest.useRealTimers();
    }
  });

  it('prompts once, and after a refusal answers code 1 at once without asking again', async () => {
    const fake = fakeSource('undetermined', 'denied', async () => PRECISE);
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message({ id: 1 }), PAGE);
    // Sent before the first request has settled, so both are waiting when the prompt is answered.
    // They must share that one prompt.
    bridge.handleMessage(message({ id: 2 }), PAGE);
    await settle();
    // Arrives after the refusal and as a watch, showing that the refusal holds for both kinds of
    // request.
    bridge.handleMessage(message({ id: 3, op: 'watch' }), PAGE);
    await settle();
    expect(fake.prompts).toHaveBeenCalledTimes(1);
    expect(answers().map(([, id, answer]) => [id, answer.code])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
  });

  it('serves a permission given in the settings app after a refusal, without prompting again', async () => {
    const fake = fakeSource('undetermined', 'denied', async () => PRECISE);
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message({ id: 1 }), PAGE);
    await settle();
    fake.setPermission('granted');
    bridge.handleMessage(message({ id: 2 }), PAGE);
    await settle();
    // And taken back there: refused again, still without a prompt.
    fake.setPermission('undetermined');
    // An undetermined permission would lead to a prompt on a first request. This bridge has
    // already prompted once, so it must answer code 1 instead.
    bridge.handleMessage(message({ id: 3 }), PAGE);
    await settle();
    expect(fake.prompts).toHaveBeenCalledTimes(1);
    // An answer with a position has no code, so it shows up here as the word position.
    expect(answers().map(([, id, answer]) => [id, answer.code ?? 'position'])).toEqual([
      [1, 1],
      [2, 'position'],
      [3, 1],
    ]);
  });

  it('asks the phone for the accuracy the page asked for', async () => {
    const reading = jest.fn(async () => PRECISE);
    const fake = fakeSource('granted', 'granted', reading);
    const { bridge } = bridgeWith(fake);
    bridge.handleMessage(message({ id: 1, options: { enableHighAccuracy: true, timeout: null, maximumAge: 0 } }), PAGE);
    bridge.handleMessage(
      message({ id: 2, options: { enableHighAccuracy: false, timeout: null, maximumAge: 0 } }),
      PAGE,
    );
    await settle();
    // The fake passes the bridge's argument straight to this mock. Two separate calls, in order,
    // also show that requests of different accuracy are not merged into one reading.
    expect(reading.mock.calls).toEqual([[true], [false]]);
  });

  it.each(['get', 'watch'])(
    'answers a %s with code 2 when the phone cannot say whether location is allowed',
    async (op) => {
      const fake = fakeSource(
        'granted',
        'granted',
        jest.fn(async () => PRECISE),
      );
      // The fake is otherwise fully granted, so the rejected permission query is the only thing
      // that can lead to code 2. Without a known permission neither a reading nor a watch may
      // start.
      fake.source.permission = () => Promise.reject(new Error('permission module gone'));
      fake.source.watchPosition = jest.fn();
      const { bridge, answers } = bridgeWith(fake);
      bridge.handleMessage(message({ op }), PAGE);
      await settle();
      expect(answers()).toEqual([['d1', 1, { code: 2, message: 'Position unavailable' }]]);
      expect(fake.source.currentPosition).not.toHaveBeenCalled();
      expect(fake.source.watchPosition).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown, unknown]>([
    // With no time-out the page waits for the phone as long as it takes.
    ['no time-out', null, { position: PRECISE }],
    // A time-out of 0 with no usable last position ends at once.
    ['a time-out of 0', 0, { code: 3, message: 'Timeout expired' }],
    // What is not a time-out the page could have given is read as none.
    ['a negative time-out', -5, { position: PRECISE }],
    ['a time-out written as text', '100', { position: PRECISE }],
  ])('with %s, a slow reading gives %j', async (_, timeout, expected) => {
    jest.useFakeTimers();
    try {
      // The reading takes 10 s, far longer than any wrong interpretation of the rows would allow:
      // -5 taken as a time-out, or "100" converted to 100 ms, would give code 3 before the
      // position came.
      const slow = () => new Promise<Position>((resolve) => setTimeout(() => resolve(PRECISE), 10_000));
      const { bridge, answers } = bridgeWith(fakeSource('granted', 'granted', slow));
      bridge.handleMessage(message({ options: { enableHighAccuracy: false, timeout, maximumAge: 0 } }), PAGE);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(answers()).toEqual([['d1', 1, expected]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers a time-out of 0 at once without turning location on, even with a reading at hand', async () => {
    const reading = jest.fn(async () => PRECISE);
    const { bridge, answers } = bridgeWith(fakeSource('granted', 'granted', reading));
    bridge.handleMessage(message({ options: { enableHighAccuracy: false, timeout: 0, maximumAge: 0 } }), PAGE);
    await settle();
    expect(answers()).toEqual([['d1', 1, { code: 3, message: 'Timeout expired' }]]);
    // The answer alone would not prove this, as a bridge could start a reading and then discard
    // it.
    expect(reading).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ['none', { enableHighAccuracy: false, timeout: null }],
    ['one written as text', { enableHighAccuracy: false, timeout: null, maximumAge: '60000' }],
    ['a negative one', { enableHighAccuracy: false, timeout: null, maximumAge: -1 }],
  ])('reads afresh for a request with %s as its maximumAge', async (_, options) => {
    // Numbers the readings: the first is stamped 1,000 and the second 1,001, so a timestamp tells
    // whether an answer came from a new reading or from the one kept.
    let reads = 0;
    let now = 1_000;
    const { bridge, answers } = bridgeWith(
      fakeSource('granted', 'granted', async () => at(10, 1_000 + reads++)),
      () => now,
    );
    bridge.handleMessage(message({ id: 1 }), PAGE);
    await settle();
    // The kept position is now 1,000 ms old. Text "60000" converted to a number would accept it
    // and answer with timestamp 1,000; the expected 1,001 shows that a malformed or absent
    // maximumAge counts as 0.
    now = 2_000;
    bridge.handleMessage(message({ id: 2, options }), PAGE);
    await settle();
    expect(answers().map(([, id, answer]) => [id, answer.position.timestamp])).toEqual([
      [1, 1_000],
      [2, 1_001],
    ]);
  });

  it('serves maximumAge from the last position, and reads afresh when it is older', async () => {
    let reads = 0;
    const fake = fakeSource('granted', 'granted', async () => at(10, 1_000 + reads++));
    let now = 1_000;
    const { bridge, answers } = bridgeWith(fake, () => now);
    bridge.handleMessage(message({ id: 1 }), PAGE);
    await settle();
    // The first position is stamped 1,000, so its age is now 59,000. That is within the 60,000 of
    // request 2 but beyond the 1,000 of request 3, which has to read again and gets 1,001.
    now = 60_000;
    // The time-out of 0 proves the source of the answer: with no usable kept position this request
    // would end with code 3.
    bridge.handleMessage(
      message({ id: 2, options: { enableHighAccuracy: false, timeout: 0, maximumAge: 60_000 } }),
      PAGE,
    );
    bridge.handleMessage(
      message({ id: 3, options: { enableHighAccuracy: false, timeout: null, maximumAge: 1_000 } }),
      PAGE,
    );
    await settle();
    expect(answers().map(([, id, answer]) => [id, answer.position.timestamp])).toEqual([
      [1, 1_000],
      [2, 1_000],
      [3, 1_001],
    ]);
  });

  it('serves a position exactly maximumAge old, and any age for Infinity (sent as null)', async () => {
    const fake = fakeSource('granted', 'granted', async () => at(10, 1_000));
    let now = 1_000;
    const { bridge, answers } = bridgeWith(fake, () => now);
    bridge.handleMessage(message({ id: 1 }), PAGE);
    await settle();
    // 31,000 less the timestamp of 1,000 is exactly 30,000, so the limit itself must count as
    // fresh enough.
    now = 31_000;
    bridge.handleMessage(
      message({ id: 2, options: { enableHighAccuracy: false, timeout: 0, maximumAge: 30_000 } }),
      PAGE,
    );
    // The clock jumps before request 2 has settled. Its expected answer therefore depends on its
    // age being judged by the time its message came in; by this later clock the position would be
    // 9,999,000 old.
    now = 10_000_000;
    // JSON has no Infinity and writes it as null, so null must mean any age, while a missing
    // maximumAge means a fresh reading.
    bridge.handleMessage(
      message({ id: 3, options: { enableHighAccuracy: false, timeout: 0, maximumAge: null } }),
      PAGE,
    );
    await settle();
    // Falls back to the code so that a wrong time-out would show as 3 in the comparison instead of
    // failing on a missing position.
    expect(answers().map(([, id, answer]) => [id, answer.position?.timestamp ?? answer.code])).toEqual([
      [1, 1_000],
      [2, 1_000],
      [3, 1_000],
    ]);
  });
});

describe('the location bridge refuses everything else', () => {
  it.each<[string, string, string | undefined]>([
    [
      'a page of another origin in the main frame',
      message({ origin: 'https://anuncios.example' }),
      'https://anuncios.example/',
    ],
    ['a message naming the start origin while another page is shown', message(), 'https://anuncios.example/'],
    // A frame of another origin that learnt the token still names its own origin.
    [
      'a message naming another origin while the start page is shown',
      message({ origin: 'https://anuncios.example' }),
      PAGE,
    ],
    ['a message without the main frame URL', message(), undefined],
  ])('answers code 1 to %s, without a prompt', async (_, data, pageUrl) => {
    // A prompt would be granted here, so a request that slipped through would show up both as a
    // prompt and as a position.
    const fake = fakeSource('undetermined', 'granted', async () => PRECISE);
    const { bridge, answers } = bridgeWith(fake);
    // The origin named in the message and the URL of the main frame must both match the start
    // origin. The rows break one, the other or both, and leave the URL out.
    bridge.handleMessage(data, pageUrl);
    await settle();
    expect(fake.prompts).not.toHaveBeenCalled();
    expect(answers()).toEqual([['d1', 1, { code: 1, message: 'User denied Geolocation' }]]);
  });

  it('leaves a clearWatch naming another origin unanswered, as the page expects no answer to it', async () => {
    const { bridge, answers } = bridgeWith(fakeSource('granted', 'granted', async () => PRECISE));
    bridge.handleMessage(message({ op: 'clear', origin: 'https://anuncios.example' }), PAGE);
    await settle();
    expect(answers()).toEqual([]);
  });

  it('injects nothing at all in an app with no start origin', async () => {
    const injected: string[] = [];
    const bridge = new LocationBridge({
      source: fakeSource('granted', 'granted', async () => PRECISE).source,
      startOrigin: null,
      token: TOKEN,
      // Collected here by hand because bridgeWith always sets a start origin. The message is
      // otherwise acceptable, so the missing start origin alone keeps the bridge silent, without
      // even a refusal.
      inject: (script) => injected.push(script),
    });
    bridge.handleMessage(message(), PAGE);
    await settle();
    expect(injected).toEqual([]);
  });

  // These are ignored without an answer, unlike the well-formed requests above, which get code 1.
  // An origin of the wrong type belongs here, as the message is malformed and not merely from
  // elsewhere.
  it.each([
    ['not JSON', '{'],
    ['null', 'null'],
    ['a number', '7'],
    ['a message of another type carrying the token', message({ type: 'horavia-otra' })],
    ['an origin that is not a text', message({ origin: 7 })],
    ['another message', JSON.stringify({ type: 'otra-cosa' })],
    ['a wrong token (a frame that forged the request)', message({ token: 'guess' })],
    ['an unknown operation', message({ op: 'steal' })],
    ['an id that is not an integer', message({ id: 'x' })],
    ['no document', message({ doc: 7 })],
  ])('ignores %s', async (_, data) => {
    const fake = fakeSource('undetermined', 'granted', async () => PRECISE);
    const { bridge, answers } = bridgeWith(fake);
    // A throw while parsing would surface at this call, so the rows with broken or null JSON also
    // check that the bridge takes any text quietly.
    bridge.handleMessage(data, PAGE);
    await settle();
    expect(fake.prompts).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
  });
});

describe('watches', () => {
  // Starts watch 4 and delivers one reading stamped 2,000, so the tests that use it begin with one
  // answer already received. The settle is needed because the fake has no callback until the
  // bridge has passed its permission check.
  async function watching() {
    const fake = fakeSource('granted', 'granted', async () => PRECISE);
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message({ op: 'watch', id: 4 }), PAGE);
    await settle();
    fake.emit(at(8, 2_000));
    return { fake, bridge, answers };
  }

  it('delivers every position to the watch until clearWatch', async () => {
    const { fake, bridge, answers } = await watching();
    bridge.handleMessage(message({ op: 'clear', id: 4 }), PAGE);
    // The fake still holds the callback after remove, so this reading does reach the bridge, which
    // must drop it.
    fake.emit(at(8, 3_000));
    expect(fake.removed).toHaveBeenCalledTimes(1);
    expect(answers().map(([, id, answer]) => [id, answer.position.timestamp])).toEqual([[4, 2_000]]);
  });

  it("passes the phone's error to the running watch as code 2, and keeps it", async () => {
    const { fake, answers } = await watching();
    fake.fail();
    // A reading after the error shows that the watch lives on: the page gets code 2 between two
    // positions, and the phone's subscription is not removed.
    fake.emit(at(8, 3_000));
    expect(answers().map(([, id, answer]) => [id, answer.code ?? answer.position.timestamp])).toEqual([
      [4, 2_000],
      [4, 2],
      [4, 3_000],
    ]);
    expect(fake.removed).not.toHaveBeenCalled();
  });

  // The second row clears id 99, which no watch has. The change of document from d1 to d2 is thus
  // the only thing that can end watch 4.
  it.each([
    [
      'the page goes (navigation, reload, a replaced web view, the screen closing)',
      (bridge: LocationBridge) => bridge.endPage(),
    ],
    [
      'a new document asks',
      (bridge: LocationBridge) => bridge.handleMessage(message({ doc: 'd2', op: 'clear', id: 99 }), PAGE),
    ],
  ])('ends when %s', async (_, end) => {
    const { fake, bridge, answers } = await watching();
    end(bridge);
    fake.emit(at(8, 3_000));
    expect(fake.removed).toHaveBeenCalledTimes(1);
    // The one answer is the reading delivered by watching(); the one emitted after the end must
    // not be added.
    expect(answers()).toHaveLength(1);
  });

  it('keeps running while its document asks for a position', async () => {
    const { fake, bridge, answers } = await watching();
    bridge.handleMessage(message({ id: 5 }), PAGE);
    await settle();
    fake.emit(at(8, 3_000));
    expect(fake.removed).not.toHaveBeenCalled();
    // The get with id 5 is answered between two readings of watch 4, so a request from the same
    // document does not disturb the watch.
    expect(answers().map(([, id]) => id)).toEqual([4, 5, 4]);
  });

  it("leaves the phone's error to a cleared watch unanswered", async () => {
    const { fake, bridge, answers } = await watching();
    bridge.handleMessage(message({ op: 'clear', id: 4 }), PAGE);
    fake.fail();
    expect(answers()).toHaveLength(1);
  });

  it('never turns location on for a watch cleared before its permission was known', async () => {
    let allow: (permission: Permission) => void = () => undefined;
    const fake = fakeSource('granted', 'granted', async () => PRECISE);
    // Leaves the permission query open until the test calls allow, so that the clear arrives while
    // the watch is still waiting for it.
    fake.source.permission = () => new Promise((resolve) => (allow = resolve));
    fake.source.watchPosition = jest.fn();
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message({ op: 'watch', id: 4 }), PAGE);
    bridge.handleMessage(message({ op: 'clear', id: 4 }), PAGE);
    allow('granted');
    await settle();
    expect(fake.source.watchPosition).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
  });

  it('leaves a watch that fails to start after its page went unanswered', async () => {
    let fail: () => void = () => undefined;
    const fake = fakeSource('granted', 'granted', async () => PRECISE);
    // Leaves the start of the watch pending and lets the test reject it later. The settle after
    // the message is what lets the bridge get as far as this call.
    fake.source.watchPosition = () => new Promise((_, reject) => (fail = () => reject(new Error('no provider'))));
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message({ op: 'watch', id: 4 }), PAGE);
    await settle();
    bridge.endPage();
    // The failure comes after the page has gone, so the code 2 that a live page would get must not
    // be injected into whatever follows it.
    fail();
    await settle();
    expect(answers()).toEqual([]);
  });

  it('answers code 2 when the phone cannot start a watch', async () => {
    const fake = fakeSource('granted', 'granted', async () => PRECISE);
    fake.source.watchPosition = () => Promise.reject(new Error('no provider'));
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message({ op: 'watch', id: 4 }), PAGE);
    await settle();
    expect(answers()).toEqual([['d1', 4, { code: 2, message: 'Position unavailable' }]]);
  });

  it('removes a watch that was still being made when its page went, even if the next page reuses its id', async () => {
    const made: { remove: jest.Mock }[] = [];
    const deliver: (() => void)[] = [];
    const fake = fakeSource('granted', 'granted', async () => PRECISE);
    // Each start stays pending and is kept in order, so index 0 is the first page's watch and
    // index 1 the second's. The test decides when the phone hands over each subscription.
    fake.source.watchPosition = () =>
      new Promise((resolve) => {
        const subscription = { remove: jest.fn() };
        made.push(subscription);
        deliver.push(() => resolve(subscription));
      });
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message({ op: 'watch', id: 4 }), PAGE);
    await settle();
    // The page goes while the phone is still starting its watch; the next one asks with the same id.
    expect(() => bridge.endPage()).not.toThrow();
    bridge.handleMessage(message({ doc: 'd2', op: 'watch', id: 4 }), PAGE);
    await settle();
    // The first page's subscription arrives when id 4 already belongs to document d2. Matching by
    // id alone would keep it, or remove the wrong one; it must be removed once, and the second
    // left running.
    deliver[0]!();
    deliver[1]!();
    await settle();
    expect(made[0]!.remove).toHaveBeenCalledTimes(1);
    expect(made[1]!.remove).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
  });

  it('drops an answer still on its way when the page goes', async () => {
    let deliver: (position: Position) => void = () => undefined;
    const fake = fakeSource('granted', 'granted', () => new Promise((resolve) => (deliver = resolve)));
    const { bridge, answers } = bridgeWith(fake);
    bridge.handleMessage(message(), PAGE);
    await settle();
    bridge.endPage();
    // The reading arrives after the page has ended. A late position must be dropped just as a late
    // watch failure is.
    deliver(PRECISE);
    await settle();
    expect(answers()).toEqual([]);
  });
});
