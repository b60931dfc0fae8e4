import { describe, expect, it } from 'vitest';
import { FakeDeviceLocale } from '../../platform/locale/fake';
import { SupportedLocalesHelper, directionOf } from './supported_locales_helper';

describe('supported locales', () => {
  it.each([
    ['an empty device list', [], ['en-US']],
    ['Arabic (Egypt)', ['ar-EG'], ['ar-EG']],
    ['the withdrawn Hebrew code', ['iw-IL'], ['iw-IL']],
    ['Persian without a country', ['fa'], ['fa']],
    ['Russian with Arabic second', ['ru-RU', 'ar'], ['en-US']],
    ['German', ['de-DE'], ['en-US']],
    ['Urdu with a script', ['ur-Arab-PK'], ['ur-Arab-PK']],
    ['Indonesian under its withdrawn code', ['in-ID'], ['en-US']],
  ])('%s', (_name, device, expected) => {
    expect(new SupportedLocalesHelper(new FakeDeviceLocale(device)).supportedLocales()).toEqual(expected);
  });

  it.each([
    ['ar-EG', 'rtl'],
    ['iw-IL', 'rtl'],
    ['en-US', 'ltr'],
  ])('%s is laid out %s', (locale, dir) => {
    expect(directionOf(locale)).toBe(dir);
  });
});
