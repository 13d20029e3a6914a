// What react-native-paper asks of the `color` package, in its place in the app's bundles
// (metro.config.js): colours read as `color` reads them (its own parser, color-string), in the RGB
// and HSL models, with alpha(), fade(), lighten(), darken(), isLight(), isDark(), rgb(), hsl() and
// string(). The package itself brings every other model and its conversion graph (about 19 KiB of
// minified JavaScript). Its test holds it to the package's own results.
const colorString = require('color-string');

const clamp = (max) => (value) => Math.max(0, Math.min(max, value));
const hue = (value) => ((value % 360) + 360) % 360;
const LIMITS = { rgb: [clamp(255), clamp(255), clamp(255)], hsl: [hue, clamp(100), clamp(100)] };

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]) {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const CONVERT = { rgb: { hsl: rgbToHsl }, hsl: { rgb: hslToRgb } };

function Color(value, model) {
  if (!(this instanceof Color)) return new Color(value, model);
  if (value instanceof Color) {
    this.model = value.model;
    this.color = value.color.slice();
    this.valpha = value.valpha;
  } else if (typeof value === 'string') {
    const parsed = colorString.get(value);
    if (parsed === null) throw new Error(`Unable to parse color from string: ${value}`);
    if (!(parsed.model in LIMITS)) throw new Error(`The app reads no ${parsed.model} colour: ${value}`);
    this.model = parsed.model;
    this.color = parsed.value.slice(0, 3);
    this.valpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
  } else if (value == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (typeof value.length === 'number') {
    this.model = model || 'rgb';
    this.color = Array.from({ length: 3 }, (_, i) => (typeof value[i] === 'number' ? value[i] : 0));
    this.valpha = typeof value[3] === 'number' ? value[3] : 1;
  } else {
    throw new Error(`The app reads colours from strings only: ${JSON.stringify(value)}`);
  }
  this.color = this.color.map((channel, i) => LIMITS[this.model][i](channel));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  Object.freeze(this);
}

const inModel = (model) =>
  function () {
    if (this.model === model) return new Color(this);
    return new Color([...CONVERT[this.model][model](this.color), this.valpha], model);
  };

Color.prototype = {
  rgb: inModel('rgb'),
  hsl: inModel('hsl'),
  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color([...this.color.map((channel) => Number(channel.toFixed(digits))), this.valpha], this.model);
  },
  string(places) {
    const rounded = this.round(typeof places === 'number' ? places : 1);
    const args = rounded.valpha === 1 ? rounded.color : rounded.color.concat(this.valpha);
    return colorString.to[rounded.model](args);
  },
  toString() {
    return this.string();
  },
  alpha(value) {
    if (arguments.length === 0) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
};

module.exports = Color;
