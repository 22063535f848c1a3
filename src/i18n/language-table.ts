/**
 * Maps table codes to the titles and locales of the language choices, and derives from the map's
 * keys the codes whose tables are loaded on demand. Map keys keep their insertion order, so moving
 * an entry moves it in both lists. A new entry joins the loadable list by itself, and the table
 * tests then expect a module named after its code.
 */
export interface LanguageEntry {
  readonly title: string;
  /**
   * Absent for 'Auto', which has no language of its own.
   */
  readonly locale?: { readonly language: string; readonly country: string };
}

/**
 * The empty country makes translate look under 'de_' first and then find German under 'de'.
 */
const plain = (title: string, language: string): LanguageEntry => ({
  title,
  locale: { language, country: '' },
});

// Every language the app speaks, in the order the language dialog lists them.
export const languageTable: ReadonlyMap<string, LanguageEntry> = new Map([
  ['Auto', { title: 'Auto' }],
  ['ar', plain('العربية', 'ar')],
  ['bn', plain('বাংলা', 'bn')],
  ['cs', plain('Čeština', 'cs')],
  ['de', plain('Deutsch', 'de')],
  ['el', plain('Ελληνικά', 'el')],
  ['en', plain('English', 'en')],
  ['es', plain('Español', 'es')],
  ['fi', plain('Suomi', 'fi')],
  ['fr', plain('Français', 'fr')],
  ['hi', plain('हिंदी', 'hi')],
  ['id', plain('Indonesia', 'id')],
  ['it', plain('Italiano', 'it')],
  ['ja', plain('日本語', 'ja')],
  ['ko', plain('한국어', 'ko')],
  ['ms', plain('Melayu', 'ms')],
  ['nl', plain('Nederlands', 'nl')],
  ['no', plain('Norwegian', 'no')],
  ['pl', plain('Polski', 'pl')],
  ['pt', plain('Português', 'pt')],
  ['ro', plain('Română', 'ro')],
  ['ru', plain('Русский', 'ru')],
  ['th', plain('ไทย', 'th')],
  ['tr', plain('Türkçe', 'tr')],
  ['vi', plain('Tiếng Việt', 'vi')],
  ['zh_CN', { title: '简体中文', locale: { language: 'zh', country: 'CN' } }],
  ['zh_TW', { title: '繁体中文', locale: { language: 'zh', country: 'TW' } }],
]);

// The languages whose table is loaded on first need (all but English).
export const loadableLanguageCodes: readonly string[] = [...languageTable.keys()].filter(
  (code) => code !== 'Auto' && code !== 'en',
);
