// What the service keeps: feedback posts and the credits granted to installs. The service holds
// no state of its own between requests, so any number of copies can share one store.

/** A feedback post as the app sends it: ten texts. */
export interface FeedbackBody {
  readonly app: string;
  readonly package_name: string;
  readonly store: string;
  readonly version: string;
  readonly version_code: string;
  readonly lang: string;
  readonly subject: string;
  readonly content: string;
  readonly email: string;
  readonly uuid: string;
}

export const FEEDBACK_MEMBERS: readonly (keyof FeedbackBody)[] = [
  'app',
  'package_name',
  'store',
  'version',
  'version_code',
  'lang',
  'subject',
  'content',
  'email',
  'uuid',
];

export interface StoredFeedback extends FeedbackBody {
  readonly id: number;
  /** Whole seconds since the epoch. */
  readonly receivedAt: number;
}

export interface BackendStore {
  readonly kind: 'sqlite' | 'postgres';
  addFeedback(body: FeedbackBody, receivedAt: number): Promise<void>;
  /** The newest posts first. */
  newestFeedback(limit: number): Promise<StoredFeedback[]>;
  /** The end of the install's credits (seconds since the epoch), or nothing when none was granted. */
  creditsTill(uuid: string): Promise<number | undefined>;
  setCreditsTill(uuid: string, till: number, grantedAt: number): Promise<void>;
  close(): Promise<void>;
}

/** One schema step; both stores run the same steps, each in its own dialect. */
export interface Migration {
  readonly version: number;
  readonly sqlite: readonly string[];
  readonly postgres: readonly string[];
}

const feedbackColumns = `
  received_at BIGINT NOT NULL,
  app TEXT NOT NULL,
  package_name TEXT NOT NULL,
  store TEXT NOT NULL,
  version TEXT NOT NULL,
  version_code TEXT NOT NULL,
  lang TEXT NOT NULL,
  subject TEXT NOT NULL,
  content TEXT NOT NULL,
  email TEXT NOT NULL,
  uuid TEXT NOT NULL`;

const creditsTable = `CREATE TABLE credits (
  uuid TEXT PRIMARY KEY,
  credits_till BIGINT NOT NULL,
  granted_at BIGINT NOT NULL
)`;

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sqlite: [
      `CREATE TABLE feedback (id INTEGER PRIMARY KEY AUTOINCREMENT,${feedbackColumns})`,
      'CREATE INDEX feedback_received ON feedback (received_at)',
      creditsTable,
    ],
    postgres: [
      `CREATE TABLE feedback (id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,${feedbackColumns})`,
      'CREATE INDEX feedback_received ON feedback (received_at)',
      creditsTable,
    ],
  },
];
