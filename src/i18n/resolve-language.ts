import { loadableLanguageCodes } from './language-table';

const simplifiedChineseCodes = [
  'zh',
  'zh_hans_sg',
  'zh_hans_cn',
  'zh_hans_mo',
  'zh_hans_hk',
  'zh_hans',
  'zh_sg',
  'zh_cn',
];
const traditionalChineseCodes = [
  'zh_hant_tw',
  'zh_hant_mo',
  'zh_hant_hk',
  'zh_hant',
  'zh_tw',
  'zh_mo',
  'zh_hk',
];
const norwegianCodes = ['no', 'no_no', 'nb', 'nb_no', 'nb_sj', 'nn', 'nn_no'];
// The languages met by their language part alone; Chinese and Norwegian only by the codes above.
const supportedLanguageCodes = loadableLanguageCodes.filter((code) => !code.includes('_') && code !== 'no');

// A browser language tag ("zh-Hant-HK", "pt-BR") in the app's form: language, script and
// country joined by "_". Extension parts ("-u-…") are not part of it.
export function localeText(tag: string): string {
  const parts = tag.trim().split(/[-_]/);
  const kept: string[] = [];
  for (const part of parts) {
    if (part.length === 1) break;
    kept.push(part);
  }
  return kept.join('_');
}

// A requested code (a table code or a locale text) to a code of the language table. "Auto" is
// replaced by the device locale first.
export function resolveCode(code: string, deviceLocale: string): string {
  const wanted = (code === 'Auto' ? localeText(deviceLocale) : localeText(code)).toLowerCase();
  if (simplifiedChineseCodes.includes(wanted)) return 'zh_CN';
  if (traditionalChineseCodes.includes(wanted)) return 'zh_TW';
  if (norwegianCodes.includes(wanted)) return 'no';
  // The language part as a whole: a three-letter code such as "fil" is not Finnish.
  const language = wanted.split('_')[0] ?? '';
  return supportedLanguageCodes.includes(language) ? language : 'en';
}
