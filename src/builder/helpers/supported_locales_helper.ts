import type { DeviceLocalePort } from '../../platform/locale/port';

export const defaultLocale = 'en-US';
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Withdrawn language subtags and what replaced them.
const replaced: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'fa',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'fa',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replaced[lower] ?? lower;
}

/** The device languages (as first subtags, withdrawn ones too) whose interface runs in their own locale, not en-US. */
export function languagesOfTheirOwnLocale(): string[] {
  return [...rightToLeft, ...Object.keys(replaced).filter((code) => rightToLeft.has(replaced[code]!))];
}

/** The one locale the interface runs in: the device's first one when it is written right to left, else en-US. */
export class SupportedLocalesHelper {
  constructor(private readonly device: DeviceLocalePort) {}

  supportedLocales(): string[] {
    const first = this.device.preferredLocales()[0];
    if (!first) return [defaultLocale];
    const language = first.split(/[-_]/)[0] ?? '';
    return rightToLeft.has(currentLanguageCode(language)) ? [first] : [defaultLocale];
  }
}

export function directionOf(locale: string): 'ltr' | 'rtl' {
  const language = currentLanguageCode(locale.split(/[-_]/)[0] ?? '');
  return rightToLeft.has(language) ? 'rtl' : 'ltr';
}
