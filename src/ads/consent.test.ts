/*
 * Checks which consent calls refreshConsent makes, in what order, and what it leaves in
 * AppState.consentFormAvailable. The consent module is replaced by two stubs that log their name
 * in a shared record, then answer with whatever the current case put there. The run needs an
 * environment without window: with one, afterFirstScreen would wait for a first screen that is
 * never reported here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentInformation } from '../platform/consent/consent-sdk';
import { AppState } from '../state/app-state';

/**
 * vi.mock is hoisted above ordinary declarations, so the record its factory uses is hoisted as
 * well.
 */
const layer = vi.hoisted(() => ({
  update: undefined as unknown as () => Promise<ConsentInformation>,
  form: undefined as unknown as () => Promise<ConsentInformation>,
  calls: [] as string[],
}));

vi.mock('../platform/consent/consent-sdk', () => ({
  requestConsentInfoUpdate: () => {
    layer.calls.push('update');
    return layer.update();
  },
  showConsentForm: () => {
    layer.calls.push('form');
    return layer.form();
  },
}));

const { refreshConsent } = await import('./consent');

const info = (
  consentStatus: ConsentInformation['consentStatus'],
  formStatus: ConsentInformation['formStatus'],
) => Promise.resolve({ consentStatus, formStatus });
/**
 * Being a function, it creates the rejection only when a stub is called; a case that never shows
 * the form leaves no unhandled rejection.
 */
const failure = () => Promise.reject(new Error('refused'));

beforeEach(() => {
  layer.calls = [];
  AppState.consentFormAvailable.value = false;
});

describe('refreshConsent', () => {
  it.each([
    [
      'required: the form, then its answer decides',
      () => info('required', 'available'),
      () => info('obtained', 'available'),
      ['update', 'form'],
      true,
    ],
    [
      'not required: no form, the form status still decides',
      () => info('notRequired', 'available'),
      failure,
      ['update'],
      true,
    ],
    ['not required without a form', () => info('notRequired', 'unavailable'), failure, ['update'], false],
    ['a failed update changes nothing', failure, failure, ['update'], false],
    [
      'a failed form changes nothing',
      () => info('required', 'available'),
      failure,
      ['update', 'form'],
      false,
    ],
  ])('%s', async (_name, update, form, calls, available) => {
    layer.update = update;
    layer.form = form;
    await refreshConsent();
    expect(layer.calls).toEqual(calls);
    expect(AppState.consentFormAvailable.value).toBe(available);
  });
});
