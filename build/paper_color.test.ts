// The package react-native-paper depends on, against the module that takes its place in the app.
// @ts-expect-error: the package ships no types; the chains below are all the test asks of it.
import PackageColor from 'color';
import * as fc from 'fast-check';

import AppColor from './paper_color';

/** The calls Paper makes on a colour, as both modules answer them. */
interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  rgb(): Colour;
  hsl(): Colour;
  string(places?: number): string;
  isLight(): boolean;
  isDark(): boolean;
}
type Make = (text?: unknown) => Colour;
const packageColor = PackageColor as Make;
const appColor = AppColor as Make;

type Chain = (color: Colour) => unknown;

/** Every chain Paper's modules write, with the ratios as arguments. */
const CHAINS: Record<string, (ratio: number) => Chain> = {
  'alpha().rgb().string()': (r) => (c) => c.alpha(r).rgb().string(),
  'fade().rgb().string()': (r) => (c) => c.fade(r).rgb().string(),
  'lighten().rgb().string()': (r) => (c) => c.lighten(r).rgb().string(),
  'darken().rgb().string()': (r) => (c) => c.darken(r).rgb().string(),
  'rgb().string()': () => (c) => c.rgb().string(),
  'isLight()': () => (c) => c.isLight(),
  'isDark()': () => (c) => c.isDark(),
  'alpha()': () => (c) => c.alpha(),
  'string() in its own model': () => (c) => c.string(),
  'lighten().string()': (r) => (c) => c.lighten(r).string(),
  'hsl().string(2)': () => (c) => c.hsl().string(2),
};

const byte = fc.integer({ min: -20, max: 280 });
const unit = fc.double({ min: -0.2, max: 1.2, noNaN: true });
const hex = (n: number) => n.toString(16).padStart(2, '0');
const colours = fc.oneof(
  fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255)).map(([r, g, b]) => `#${hex(r)}${hex(g)}${hex(b)}`),
  fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255), fc.nat(255)).map((c) => `#${c.map(hex).join('')}`),
  fc.tuple(fc.nat(15), fc.nat(15), fc.nat(15)).map((c) => `#${c.map((n) => n.toString(16)).join('')}`),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, unit).map(([r, g, b, a]) => `rgba(${r},${g},${b},${a.toFixed(3)})`),
  fc.tuple(fc.integer({ min: -400, max: 800 }), fc.nat(120), fc.nat(120)).map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
  fc.constantFrom('white', 'black', 'transparent', 'rebeccapurple', 'red', 'WHITE'),
);

/** The package's answer and the module's, or the message each throws. */
function both(text: string, run: Chain): [unknown, unknown] {
  const answer = (make: () => Colour) => {
    try {
      return run(make());
    } catch (error) {
      return `throws ${(error as Error).message}`;
    }
  };
  const expected = answer(() => packageColor(text));
  const actual = answer(() => appColor(text));
  return [actual, expected];
}

describe("the app's colour module for Paper", () => {
  it('gives what the package gives, for every chain Paper writes', () => {
    fc.assert(
      fc.property(colours, fc.constantFrom(...Object.keys(CHAINS)), unit, (text, chain, ratio) => {
        const [actual, expected] = both(text, CHAINS[chain]!(ratio));
        expect(actual).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    // light and dark meet at grey 128; pure hues at lightness one half; the theme's own colours
    '#808080',
    '#7f7f7f',
    '#ff0000',
    '#00ff80',
    '#1565C0',
    'rgba(28, 27, 31, 0.12)',
    'hsl(360, 100%, 50%)',
  ])('gives what the package gives for %s', (text) => {
    for (const chain of Object.values(CHAINS)) {
      const [actual, expected] = both(text, chain(0.5));
      expect(actual).toEqual(expected);
    }
  });

  it('reads no colour the package would read otherwise: an hwb colour or an object is refused aloud', () => {
    expect(() => appColor('hwb(120, 10%, 20%)')).toThrow('The app reads no hwb colour');
    expect(() => appColor({ r: 1, g: 2, b: 3 })).toThrow('from strings only');
    expect(appColor(undefined).rgb().string()).toBe(packageColor().rgb().string());
  });
});
