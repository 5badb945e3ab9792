import type { Kysely } from 'kysely';
import type { AdminCredentials } from './auth/admin_credentials.ts';
import type { AdminTokens } from './auth/admin_token.ts';
import type { UserSessions } from './auth/user_sessions.ts';
import type { DatabaseKind } from './db/connection.ts';
import type { Database } from './db/schema.ts';
import type { CachedAnswers } from './answer_cache/cached_answer.ts';
import type { ChatPages } from './answer_cache/chat_pages.ts';
import type { ChatPartiesCache } from './auth/chat_parties.ts';
import type { SignInGuard } from './auth/sign_in_guard.ts';
import type { RegistrationFlood } from './events/registration_events.ts';
import type { Limiter } from './http/rate_limit.ts';
import type { FailureLimiter } from './limits/failure_limiter.ts';
import type { LiveStreams } from './live/live_streams.ts';
import type { OrderLimits } from './orders/order_limits.ts';
import type { UploadInbox } from './uploads/inbox.ts';
import type { PictureStore } from './uploads/picture_store.ts';
import type { PrivatePictures } from './uploads/private_pictures.ts';

/**
 * What the route modules need: the database, the uploads folder, the admin and user checks, the clock and
 * zone of the users' days, and the shared caches.
 */
export interface AppContext extends CachedAnswers {
  db: Kysely<Database>;
  /** Which database `db` is: the few statements that differ (row locks) ask. */
  dbKind: DatabaseKind;
  /** Where the pictures are kept (the uploads folder, or a bucket). */
  pictures: PictureStore;
  /** Proofs of payment and QRIS codes, in the picture store's private folder: never served publicly. */
  privatePictures: PrivatePictures;
  tokens: AdminTokens;
  admin: AdminCredentials;
  sessions: UserSessions;
  /** Checked for sign-ins of unknown users, so they take as long as a wrong password. */
  dummyPasswordHash: string;
  /** Milliseconds since the epoch; tests set their own. */
  clock: () => number;
  timezone: string;
  chatPages: ChatPages;
  /** The buyer and seller of each chat read so far (they never change). */
  chatParties: ChatPartiesCache;
  /** A line for the server's log (a cut upload, the upkeep); nothing personal or secret. */
  note: (line: string) => void;
  /** The temporary files of uploads as they arrive. */
  inbox: UploadInbox;
  /** Failed sign-ins of users and of the administrator, per account and per address. */
  failures: FailureLimiter;
  signInGuard: SignInGuard;
  adminSignInGuard: SignInGuard;
  orderLimits: OrderLimits;
  /** New registrations across every address. */
  registrationFlood: RegistrationFlood;
  registrationLimiter: Limiter;
  registrationUploadLimiter: Limiter;
  /** Chat writes per client address, and per signed-in session. */
  chatAddressLimiter: Limiter;
  chatSenderLimiter: Limiter;
  /** A seller's product writes and product photos, per signed-in session. */
  produkWriterLimiter: Limiter;
  sellerUploadLimiter: Limiter;
  /** The live streams of signed-in users in this process. */
  live: LiveStreams;
}
