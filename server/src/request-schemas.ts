import { FEEDBACK_MEMBERS } from './store/store.js';

// The feedback post: exactly the app's ten members, every one a text. The app checks the e-mail's
// form, so an empty or all-space address passes here; the sizes only keep the store sane.

/** The whole body, in bytes. */
export const FEEDBACK_BODY_LIMIT = 16 * 1024;

export const FEEDBACK_MAX_LENGTHS: Record<(typeof FEEDBACK_MEMBERS)[number], number> = {
  app: 64,
  package_name: 255,
  store: 64,
  version: 64,
  version_code: 32,
  lang: 16,
  subject: 1,
  content: 10_000,
  email: 320,
  uuid: 64,
};

export const feedbackBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: [...FEEDBACK_MEMBERS],
  properties: Object.fromEntries(
    FEEDBACK_MEMBERS.map((member) => [
      member,
      member === 'subject'
        ? { type: 'string', enum: ['0', '1', '2'] }
        : // No database keeps a NUL inside a text; no keyboard types one.
          { type: 'string', maxLength: FEEDBACK_MAX_LENGTHS[member], pattern: '^[^\\u0000]*$' },
    ]),
  ),
} as const;

/** The configuration query; unknown members are ignored, a repeated one is refused. */
export const configQuerySchema = {
  type: 'object',
  properties: {
    app: { type: 'string', maxLength: 64 },
    package_name: { type: 'string', maxLength: 255 },
    store: { type: 'string', maxLength: 64 },
    version: { type: 'string', maxLength: 64 },
    version_code: { type: 'string', maxLength: 32 },
    installtime: { type: 'string', maxLength: 32 },
    lang: { type: 'string', maxLength: 16 },
    uuid: { type: 'string', maxLength: 64 },
  },
} as const;
