import { darkenedForWhiteText, whiteTextContrast } from './color';

describe('the higher-contrast tone of a colour', () => {
  it.each<[string, number, number]>([
    // what, the colour, the tone white text gets on it
    ['the brand blue, 3.1:1 with white', 0xff2196f3, 0xff1b7ac5],
    ['an orange, 2.2:1', 0xffff9800, 0xffab6600],
    ['a yellow, 1.2:1', 0xffffeb3b, 0xff82781e],
    ['white', 0xffffffff, 0xff757575],
    ['a dark blue, 5.8:1 already: kept', 0xff1565c0, 0xff1565c0],
    ['a translucent dark blue: made opaque', 0x801565c0, 0xff1565c0],
  ])('%s', (_, color, tone) => {
    expect(darkenedForWhiteText(color).toString(16)).toBe(tone.toString(16));
    expect(whiteTextContrast(darkenedForWhiteText(color))).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens no further than it needs', () => {
    const tone = darkenedForWhiteText(0xff2196f3);
    expect(whiteTextContrast(tone)).toBeLessThan(4.7);
    expect(whiteTextContrast(darkenedForWhiteText(0xff2196f3, 3))).toBeGreaterThanOrEqual(3);
    expect(darkenedForWhiteText(0xff2196f3, 3)).toBe(0xff2196f3);
  });
});
