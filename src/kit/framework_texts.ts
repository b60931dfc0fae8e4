import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';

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

// "Close" comes from the toolkit's own locale packs; these are the texts the packs lack.
const own: Record<string, Omit<FrameworkTexts, 'close'>> = {
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    search: 'بحث',
    closeSearch: 'إغلاق البحث',
    finishSearch: 'إنهاء البحث',
    moreOptions: 'خيارات إضافية',
    ok: 'حسنًا',
  },
  fa: {
    back: 'بازگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    search: 'جستجو',
    closeSearch: 'بستن جستجو',
    finishSearch: 'پایان جستجو',
    moreOptions: 'گزینه‌های بیشتر',
    ok: 'تأیید',
  },
  he: {
    back: 'חזרה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    search: 'חיפוש',
    closeSearch: 'סגירת החיפוש',
    finishSearch: 'סיום החיפוש',
    moreOptions: 'אפשרויות נוספות',
    ok: 'אישור',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګېشن مینو پرانیستل',
    search: 'لټون',
    closeSearch: 'لټون بندول',
    finishSearch: 'لټون پای ته رسول',
    moreOptions: 'نور انتخابونه',
    ok: 'سمه ده',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    search: 'تلاش کریں',
    closeSearch: 'تلاش بند کریں',
    finishSearch: 'تلاش مکمل کریں',
    moreOptions: 'مزید اختیارات',
    ok: 'ٹھیک ہے',
  },
};

// Withdrawn codes the device may still give.
const current: Record<string, string> = { iw: 'he' };

function parts(locale: string): { language: string; region: string } {
  const [language = '', ...rest] = locale.split(/[-_]/);
  const lower = language.toLowerCase();
  return { language: current[lower] ?? lower, region: (rest.find((p) => /^[a-z]{2}$/i.test(p)) ?? '').toUpperCase() };
}

/** The toolkit's locale pack for a locale, when it has one. */
export function muiLocalization(locale: string): Localization | undefined {
  const { language, region } = parts(locale);
  switch (language) {
    case 'ar':
      return region === 'SA' ? arSA : region === 'SD' ? arSD : arEG;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return undefined;
  }
}

/** The toolkit's texts in a locale's language; English for a language it has no texts for. */
export function frameworkTexts(locale: string): FrameworkTexts {
  const texts = own[parts(locale).language];
  if (!texts) return english;
  return { ...texts, close: muiLocalization(locale)?.components?.MuiAlert?.defaultProps.closeText ?? english.close };
}
