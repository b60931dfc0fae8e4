/** The toolkit's own texts: tooltips and labels of its controls, and its dialog buttons. */
export interface FrameworkTexts {
  back: string;
  openNavigationMenu: string;
  search: string;
  closeSearch: string;
  finishSearch: string;
  moreOptions: string;
  close: string;
  ok: string;
}

const english: FrameworkTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  search: 'Search',
  closeSearch: 'Close search',
  finishSearch: 'Finish search',
  moreOptions: 'More options',
  close: 'Close',
  ok: 'OK',
};

// The toolkit's locale packs are left out: they cover none of the controls this app draws, and each
// builds a number formatter for its language as the page loads, which a slow phone feels at start.
const own: Record<string, FrameworkTexts> = {
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    search: 'بحث',
    closeSearch: 'إغلاق البحث',
    finishSearch: 'إنهاء البحث',
    moreOptions: 'خيارات إضافية',
    close: 'إغلاق',
    ok: 'حسنًا',
  },
  fa: {
    back: 'بازگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    search: 'جستجو',
    closeSearch: 'بستن جستجو',
    finishSearch: 'پایان جستجو',
    moreOptions: 'گزینه‌های بیشتر',
    close: 'بستن',
    ok: 'تأیید',
  },
  he: {
    back: 'חזרה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    search: 'חיפוש',
    closeSearch: 'סגירת החיפוש',
    finishSearch: 'סיום החיפוש',
    moreOptions: 'אפשרויות נוספות',
    close: 'סגור',
    ok: 'אישור',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګېشن مینو پرانیستل',
    search: 'لټون',
    closeSearch: 'لټون بندول',
    finishSearch: 'لټون پای ته رسول',
    moreOptions: 'نور انتخابونه',
    close: 'تړل',
    ok: 'سمه ده',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    search: 'تلاش کریں',
    closeSearch: 'تلاش بند کریں',
    finishSearch: 'تلاش مکمل کریں',
    moreOptions: 'مزید اختیارات',
    close: 'بند کریں',
    ok: 'ٹھیک ہے',
  },
};

// Withdrawn codes the device may still give.
const current: Record<string, string> = { iw: 'he' };

function language(locale: string): string {
  const lower = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return current[lower] ?? lower;
}

/** The toolkit's texts in a locale's language; English for a language it has no texts for. */
export function frameworkTexts(locale: string): FrameworkTexts {
  return own[language(locale)] ?? english;
}
