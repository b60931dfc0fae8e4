import { describe, expect, it } from 'vitest';
import { frameworkTexts } from './framework_texts';

describe("the toolkit's own texts by device locale", () => {
  it.each([
    ['en-US', 'Back', 'Close'],
    ['ru-RU', 'Back', 'Close'],
    ['ar-EG', 'رجوع', 'إغلاق'],
    ['fa', 'بازگشت', 'بستن'],
    ['he-IL', 'חזרה', 'סגור'],
    // The withdrawn code the device may still give is Hebrew too.
    ['iw-IL', 'חזרה', 'סגור'],
    ['ps-AF', 'شاته', 'تړل'],
    ['ur_PK', 'پیچھے', 'بند کریں'],
  ])('%s', (locale, back, close) => {
    expect([frameworkTexts(locale).back, frameworkTexts(locale).close]).toEqual([back, close]);
  });
});
