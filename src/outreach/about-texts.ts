// The fixed texts of the About page and its disclaimer. They stay English in every language.

export const copyrightText = '© Calculator developers';
export const legalLine = 'All rights reserved.';

/** The copyright line; from 2022 on it ends with " - " and the year (local time). */
export function copyrightLine(now: Date = new Date()): string {
  const year = now.getFullYear();
  return year >= 2022 ? `${copyrightText} - ${year}` : copyrightText;
}

export const disclaimerTitle = 'Disclaimer';
export const disclaimerParagraph =
  'By downloading or using the app, you agree to the terms of use below.\n\n' +
  "We make no warranty as to the accuracy or reliability or suitability of any calculation results of information provided through the app. We're not responsible for any damages, direct or indirect, which may occur by the calculation results or information provided through the app.";
export const privacyPolicyLabel = 'Privacy Policy';
export const termsOfUseLabel = 'Terms of Use';
