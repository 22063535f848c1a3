import { afterEach, describe, expect, it } from 'vitest';
import { table as arabic } from '../i18n/tables/ar';
import { table as german } from '../i18n/tables/de';
import { addTable, appLocale } from '../i18n/translation-store';
import { copyrightLine, copyrightText } from './about-texts';
import { feedbackNote } from './feedback-note';
import { outreachLinks } from './outreach-links';
import { sharedText } from './share-app';

addTable('de', german);
addTable('ar', arabic);

afterEach(() => {
  appLocale.value = { language: 'en', country: '' };
});

describe('feedbackNote', () => {
  // Only the removal sentence depends on the months: with 0 it names no duration, and the rest
  // stays the same.
  const shareNote = (removal: string) =>
    `We would be grateful if you share this App. ${removal}\n\n` +
    'Share to remove ads, in 2 simple steps\n\n' +
    '1. Click the share icon at top right corner and share at Twitter, Facebook, blogs or forums etc.\n' +
    '2. Fill in the form to send us details\n\n' +
    'We will remove ads for you in 1 business day';
  it.each([
    [2, 3, shareNote('After sharing, the ads will be removed for you for 3 months.')],
    [2, 0, shareNote('After sharing, the ads will be removed for you.')],
    [0, 3, 'Do you have a suggestion or found a bug? Let us know in the field below.'],
    [1, 0, 'Do you have a suggestion or found a bug? Let us know in the field below.'],
  ])('subject %i with %i months', (subject, months, text) => {
    // Subjects 0 and 1 share one text, whatever the months.
    expect(feedbackNote(subject, months)).toBe(text);
  });
});

describe('copyrightLine', () => {
  // Months count from zero, so the first date is the last minute of 2021 and the third the first
  // minute of 2022. Both are local times, which keeps the year's turn the same in every time zone.
  it.each([
    [new Date(2021, 11, 31, 23, 59), copyrightText],
    [new Date(1999, 5, 1), copyrightText],
    [new Date(2022, 0, 1, 0, 0), `${copyrightText} - 2022`],
    [new Date(2026, 6, 15), `${copyrightText} - 2026`],
  ])('on %s', (now, line) => {
    expect(copyrightLine(now)).toBe(line);
  });
});

describe('sharedText', () => {
  it.each([
    ['en', `Get this excellent calculator app on app store...\n${outreachLinks.appShareLink}`],
    ['de', `Hol dir diese ausgezeichnete Rechner-App im App Store ...\n${outreachLinks.appShareLink}`],
    ['ar', `احصل على تطبيق الآلة الحاسبة الممتاز هذا من متجر التطبيقات...\n${outreachLinks.appShareLink}`],
  ])('in %s carries the share link', (language, text) => {
    // Setting the locale is enough, because the text is put together at the call.
    appLocale.value = { language, country: '' };
    expect(sharedText()).toBe(text);
  });
});
