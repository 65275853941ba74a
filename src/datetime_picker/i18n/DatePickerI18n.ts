/** The text sets of the date-time picker: month and weekday names and its two buttons. */
export enum DateTimePickerLocale {
  /**
   * Each value repeats its member name, and _enumToString relies on this: it appends the value, so
   * a value that differs from its name would change that string too.
   */
  en_us = 'en_us',
  zh_cn = 'zh_cn',
  pt_br = 'pt_br',
  id = 'id',
  ar_eg = 'ar_eg',
  es = 'es',
  fr = 'fr',
  ro = 'ro',
  bn = 'bn',
  bs = 'bs',
  ar = 'ar',
  jp = 'jp',
  ru = 'ru',
  de = 'de',
  cs = 'cs',
  ko = 'ko',
  it = 'it',
  hu = 'hu',
  hr = 'hr',
  uk = 'uk',
  tr = 'tr',
  vi = 'vi',
  sr_cyrl = 'sr_cyrl',
  sr_latn = 'sr_latn',
  nl = 'nl',
  km_kh = 'km_kh',
}

/** "DateTimePickerLocale.zh_cn". */
export function _enumToString(locale: DateTimePickerLocale): string {
  return `DateTimePickerLocale.${locale}`;
}

/** One language's words. Months start with January, weekdays with Monday. */
export interface _StringsI18n {
  /**
   * The lists returned here are the stored arrays themselves, shared by everyone who asks, so a
   * caller must copy before sorting or changing one.
   */
  getMonths(): string[];
  /**
   * Undefined means that the set has no short month names; nothing is cut from the full ones in
   * that case, unlike the weekdays.
   */
  getMonthsShort(): string[] | undefined;
  getWeeksFull(): string[];
  /**
   * Undefined makes getLocaleWeeks cut the full names instead.
   */
  getWeeksShort(): string[] | undefined;
  getDoneText(): string;
  getCancelText(): string;
}

/**
 * Wraps one language's words in functions that close over the given arrays. The two short lists
 * come last and are optional, so a set with short weekdays but no short months has to pass
 * undefined in the fifth place.
 */
function set(
  done: string,
  cancel: string,
  months: string[],
  weeks: string[],
  monthsShort?: string[],
  weeksShort?: string[],
): _StringsI18n {
  return {
    getMonths: () => months,
    getMonthsShort: () => monthsShort,
    getWeeksFull: () => weeks,
    getWeeksShort: () => weeksShort,
    getDoneText: () => done,
    getCancelText: () => cancel,
  };
}

/**
 * Splits at every single space, so an entry can't contain a space itself, and a doubled space
 * would add an empty entry and shift all later months or weekdays by one.
 */
const words = (s: string) => s.split(' ');

/**
 * The short weekdays are given, so Thursday is "Thur" here, where the cut to three characters
 * would give "Thu".
 */
const _StringsEnUs = set(
  'Done',
  'Cancel',
  words('January February March April May June July August September October November December'),
  words('Monday Tuesday Wednesday Thursday Friday Saturday Sunday'),
  words('Jan. Feb. Mar. Apr. May Jun Jul. Aug. Sep. Oct. Nov. Dec.'),
  words('Mon Tue Wed Thur Fri Sat Sun'),
);
/**
 * Months are two-digit numbers, and there are no short ones: asking for them returns undefined.
 * The full weekday names have three characters, so a cut would leave them whole; the own list
 * gives the two-character form.
 */
const _StringsZhCn = set(
  '确定',
  '取消',
  words('01 02 03 04 05 06 07 08 09 10 11 12'),
  words('星期一 星期二 星期三 星期四 星期五 星期六 星期日'),
  undefined,
  words('周一 周二 周三 周四 周五 周六 周日'),
);
/**
 * No short weekdays, so they are cut from the full names: "Segunda" becomes "Seg" and "Domingo"
 * becomes "Dom".
 */
const _StringsPtBr = set(
  'Confirmar',
  'Cancelar',
  words('Janeiro Fevereiro Março Abril Maio Junho Julho Agosto Setembro Outubro Novembro Dezembro'),
  words('Segunda Terça Quarta Quinta Sexta Sábado Domingo'),
  words('Jan. Fev. Mar. Abr. Mai. Jun. Jul. Ago. Set. Out. Nov. Dez.'),
);
const _StringsId = set(
  'Selesai',
  'Batal',
  words('Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'),
  words('Senin Selasa Rabu Kamis Jumat Sabtu Minggu'),
);
/**
 * One pair of arrays serves both ar_eg and ar, so an edit here changes both locales.
 */
const arabicMonths = words('يناير فبراير مارس أبريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر');
const arabicWeeks = words('الإثنين الثلاثاء الأربعاء الخميس الجمعة السبت الأحد');
const _StringsArEg = set('تم', 'إلغاء', arabicMonths, arabicWeeks);
const _StringsEs = set(
  'Listo',
  'Cancelar',
  words('Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre'),
  words('Lunes Martes Miércoles Jueves Viernes Sábado Domingo'),
);
const _StringsFr = set(
  'Fait',
  'Annuler',
  words('Janvier Février Mars Avril Mai Juin Juillet Août Septembre Octobre Novembre Décembre'),
  words('Lundi Mardi Mercredi Jeudi Vendredi Samedi Dimanche'),
  words('Janv. Févr. Mars Avr. Mai Juin Juil. Août Sept. Oct. Nov. Déc.'),
);
const _StringsRo = set(
  'Gata',
  'Anulează',
  words('Ianuarie Februarie Martie Aprilie Mai Iunie Iulie August Septembrie Octombrie Noiembrie Decembrie'),
  words('Luni Marți Miercuri Joi Vineri Sâmbătă Duminică'),
);
const _StringsBn = set(
  'সম্পন্ন',
  'বাতিল',
  words('জানুয়ারি ফেব্রুয়ারি মার্চ এপ্রিল মে জুন জুলাই আগস্ট সেপ্টেম্বর অক্টোবর নভেম্বর ডিসেম্বর'),
  words('সোমবার মঙ্গলবার বুধবার বৃহস্পতিবার শুক্রবার শনিবার রবিবার'),
);
const _StringsBs = set(
  'Gotovo',
  'Otkaži',
  words('Januar Februar Mart April Maj Juni Juli August Septembar Oktobar Novembar Decembar'),
  words('Ponedjeljak Utorak Srijeda Četvrtak Petak Subota Nedjelja'),
);
const _StringsAr = set('تم', 'إلغاء', arabicMonths, arabicWeeks);
const _StringsJp = set(
  '完了',
  'キャンセル',
  words('1月 2月 3月 4月 5月 6月 7月 8月 9月 10月 11月 12月'),
  words('月曜日 火曜日 水曜日 木曜日 金曜日 土曜日 日曜日'),
  undefined,
  words('月 火 水 木 金 土 日'),
);
const _StringsRu = set(
  'Готово',
  'Отмена',
  words('Январь Февраль Март Апрель Май Июнь Июль Август Сентябрь Октябрь Ноябрь Декабрь'),
  words('Понедельник Вторник Среда Четверг Пятница Суббота Воскресенье'),
  undefined,
  words('Пн Вт Ср Чт Пт Сб Вс'),
);
const _StringsDe = set(
  'Fertig',
  'Abbrechen',
  words('Januar Februar März April Mai Juni Juli August September Oktober November Dezember'),
  words('Montag Dienstag Mittwoch Donnerstag Freitag Samstag Sonntag'),
);
/**
 * Červen and Červenec begin with the same six letters, so the short months tell them apart as Čvn
 * and Čvc. The weekdays have two letters instead of the three that a cut would give.
 */
const _StringsCs = set(
  'Hotovo',
  'Zrušit',
  words('Leden Únor Březen Duben Květen Červen Červenec Srpen Září Říjen Listopad Prosinec'),
  words('Pondělí Úterý Středa Čtvrtek Pátek Sobota Neděle'),
  words('Led Úno Bře Dub Kvě Čvn Čvc Srp Zář Říj Lis Pro'),
  words('Po Út St Čt Pá So Ne'),
);
/**
 * Each full weekday name is three characters long, so the cut would return it unchanged; the last
 * list is what makes the short form one character.
 */
const _StringsKo = set(
  '완료',
  '취소',
  words('1월 2월 3월 4월 5월 6월 7월 8월 9월 10월 11월 12월'),
  words('월요일 화요일 수요일 목요일 금요일 토요일 일요일'),
  undefined,
  words('월 화 수 목 금 토 일'),
);
const _StringsIt = set(
  'Fatto',
  'Annulla',
  words('Gennaio Febbraio Marzo Aprile Maggio Giugno Luglio Agosto Settembre Ottobre Novembre Dicembre'),
  words('Lunedì Martedì Mercoledì Giovedì Venerdì Sabato Domenica'),
);
const _StringsHu = set(
  'Kész',
  'Mégse',
  words('Január Február Március Április Május Június Július Augusztus Szeptember Október November December'),
  words('Hétfő Kedd Szerda Csütörtök Péntek Szombat Vasárnap'),
);
const _StringsHr = set(
  'Gotovo',
  'Odustani',
  words('Siječanj Veljača Ožujak Travanj Svibanj Lipanj Srpanj Kolovoz Rujan Listopad Studeni Prosinac'),
  words('Ponedjeljak Utorak Srijeda Četvrtak Petak Subota Nedjelja'),
);
const _StringsUk = set(
  'Готово',
  'Скасувати',
  words('Січень Лютий Березень Квітень Травень Червень Липень Серпень Вересень Жовтень Листопад Грудень'),
  words('Понеділок Вівторок Середа Четвер Пʼятниця Субота Неділя'),
  undefined,
  words('Пн Вт Ср Чт Пт Сб Нд'),
);
/**
 * The own short weekdays are needed here: a cut would turn both Pazartesi and Pazar into "Paz",
 * and both Cuma and Cumartesi into "Cum".
 */
const _StringsTr = set(
  'Tamam',
  'İptal',
  words('Ocak Şubat Mart Nisan Mayıs Haziran Temmuz Ağustos Eylül Ekim Kasım Aralık'),
  words('Pazartesi Salı Çarşamba Perşembe Cuma Cumartesi Pazar'),
  words('Oca Şub Mar Nis May Haz Tem Ağu Eyl Eki Kas Ara'),
  words('Pzt Sal Çar Per Cum Cmt Paz'),
);
/**
 * Written as plain arrays because the names contain spaces, which the split helper would break
 * apart. The short weekdays are needed as well, since six of the seven full names start with the
 * same word.
 */
const _StringsVn = set(
  'Xong',
  'Hủy',
  [
    'Tháng 1', 'Tháng 2', 'Tháng 3', 'Tháng 4', 'Tháng 5', 'Tháng 6',
    'Tháng 7', 'Tháng 8', 'Tháng 9', 'Tháng 10', 'Tháng 11', 'Tháng 12',
  ],
  ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy', 'Chủ Nhật'],
  undefined,
  words('T2 T3 T4 T5 T6 T7 CN'),
);
/**
 * Serbian has two sets, one for each script; a change of wording here has to be repeated in the
 * Latin set below.
 */
const _StringsSrCyrillic = set(
  'Готово',
  'Откажи',
  words('Јануар Фебруар Март Април Мај Јун Јул Август Септембар Октобар Новембар Децембар'),
  words('Понедељак Уторак Среда Четвртак Петак Субота Недеља'),
);
const _StringsSrLatin = set(
  'Gotovo',
  'Otkaži',
  words('Januar Februar Mart April Maj Jun Jul Avgust Septembar Oktobar Novembar Decembar'),
  words('Ponedeljak Utorak Sreda Četvrtak Petak Subota Nedelja'),
);
/**
 * The short month for Maart is "Mrt", which is not its first three letters, so this list could not
 * be derived by cutting.
 */
const _StringsNl = set(
  'Klaar',
  'Annuleren',
  words('Januari Februari Maart April Mei Juni Juli Augustus September Oktober November December'),
  words('Maandag Dinsdag Woensdag Donderdag Vrijdag Zaterdag Zondag'),
  words('Jan Feb Mrt Apr Mei Jun Jul Aug Sep Okt Nov Dec'),
  words('Ma Di Wo Do Vr Za Zo'),
);
const _StringsKmKh = set(
  'រួចរាល់',
  'បោះបង់',
  words('មករា កុម្ភៈ មីនា មេសា ឧសភា មិថុនា កក្កដា សីហា កញ្ញា តុលា វិច្ឆិកា ធ្នូ'),
  words('ច័ន្ទ អង្គារ ពុធ ព្រហស្បតិ៍ សុក្រ សៅរ៍ អាទិត្យ'),
);

/** Every locale to its text set. */
export const datePickerI18nMap: Readonly<Record<DateTimePickerLocale, _StringsI18n>> = {
  [DateTimePickerLocale.en_us]: _StringsEnUs,
  [DateTimePickerLocale.zh_cn]: _StringsZhCn,
  [DateTimePickerLocale.pt_br]: _StringsPtBr,
  [DateTimePickerLocale.id]: _StringsId,
  [DateTimePickerLocale.ar_eg]: _StringsArEg,
  [DateTimePickerLocale.es]: _StringsEs,
  [DateTimePickerLocale.fr]: _StringsFr,
  [DateTimePickerLocale.ro]: _StringsRo,
  [DateTimePickerLocale.bn]: _StringsBn,
  [DateTimePickerLocale.bs]: _StringsBs,
  [DateTimePickerLocale.ar]: _StringsAr,
  [DateTimePickerLocale.jp]: _StringsJp,
  [DateTimePickerLocale.ru]: _StringsRu,
  [DateTimePickerLocale.de]: _StringsDe,
  [DateTimePickerLocale.cs]: _StringsCs,
  [DateTimePickerLocale.ko]: _StringsKo,
  [DateTimePickerLocale.it]: _StringsIt,
  [DateTimePickerLocale.hu]: _StringsHu,
  [DateTimePickerLocale.hr]: _StringsHr,
  [DateTimePickerLocale.uk]: _StringsUk,
  [DateTimePickerLocale.tr]: _StringsTr,
  [DateTimePickerLocale.vi]: _StringsVn,
  [DateTimePickerLocale.sr_cyrl]: _StringsSrCyrillic,
  [DateTimePickerLocale.sr_latn]: _StringsSrLatin,
  [DateTimePickerLocale.nl]: _StringsNl,
  [DateTimePickerLocale.km_kh]: _StringsKmKh,
};

function stringsOf(locale: DateTimePickerLocale | undefined): _StringsI18n {
  // Falls back to English both for an absent locale and for a run-time value that the map does not
  // hold. The picker widget fills in zh_cn for an absent locale before it asks, so there the
  // default language is Chinese, not English.
  return (locale !== undefined ? datePickerI18nMap[locale] : undefined) ?? _StringsEnUs;
}

export const DatePickerI18n = {
  /** Full names, or the short ones (none when the set has no short month names). */
  getLocaleMonths(locale: DateTimePickerLocale | undefined, isFull = true): string[] | undefined {
    const s = stringsOf(locale);
    // The short list is passed on as it is, so a caller that asks for it must handle undefined,
    // for example for German, which has full month names only.
    return isFull ? s.getMonths() : s.getMonthsShort();
  },
  /** Full names, or the short ones: the set's own, else the first three characters of the full ones. */
  getLocaleWeeks(locale: DateTimePickerLocale | undefined, isFull = true): string[] {
    const s = stringsOf(locale);
    if (isFull) return s.getWeeksFull();
    const short = s.getWeeksShort();
    // An empty list counts as no list, so the cut below takes over.
    if (short && short.length > 0) return short;
    // "Montag" becomes "Mon". The cut counts UTF-16 units, and a name shorter than three is kept
    // whole. This branch builds a new array on each call, while the two above return the stored
    // one.
    return s.getWeeksFull().map((w) => w.substring(0, 3));
  },
  // The button texts exist in all sets, so this and the cancel text return a string for any
  // locale, English when it is absent.
  getLocaleDone(locale: DateTimePickerLocale | undefined): string {
    return stringsOf(locale).getDoneText();
  },
  getLocaleCancel(locale: DateTimePickerLocale | undefined): string {
    return stringsOf(locale).getCancelText();
  },
};
