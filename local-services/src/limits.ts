/** Requests of one kind one client may make per window: the options of @fastify/rate-limit. */
export interface Rate {
  max: number;
  /** Milliseconds. */
  timeWindow: number;
}

export type RateName =
  | 'signUp'
  | 'signIn'
  | 'passwordReset'
  | 'newResize'
  | 'newTile'
  | 'feedback'
  | 'userLog'
  | 'shorten';

/** What the stand-ins allow one client, and how much they keep; measured in local-services/README.md. */
export interface ServiceLimits {
  rates: Record<RateName, Rate>;
  /** Disk bound of the full-size photo cache; the least recently used files go first. */
  photoCacheBytes: number;
  /** Disk bound of the tile cache; the least recently used files go first. */
  tileCacheBytes: number;
  /** Bytes of usage-log records kept; past it the oldest go. */
  userLogBytes: number;
  /** Bytes of long addresses the shortener keeps at most. */
  shortLinkBytes: number;
  /** Unknown sign-in names whose failed attempts are remembered (more while they block); every account's are. */
  signInNames: number;
}

const MINUTE = 60_000;
const MB = 1024 * 1024;

export const DEFAULT_LIMITS: ServiceLimits = {
  rates: {
    // SignUp and ResendConfirmationCode: a password hash and a mail each.
    signUp: { max: 20, timeWindow: MINUTE },
    // InitiateAuth with a password: a hash each.
    signIn: { max: 30, timeWindow: MINUTE },
    // ForgotPassword and ConfirmForgotPassword: a mail, or a hash.
    passwordReset: { max: 20, timeWindow: MINUTE },
    // Only resizes and tiles that are not in a cache yet count: the app asks again and again for few.
    newResize: { max: 600, timeWindow: MINUTE },
    newTile: { max: 300, timeWindow: MINUTE },
    feedback: { max: 20, timeWindow: MINUTE },
    userLog: { max: 300, timeWindow: MINUTE },
    // A stored address of up to 4 KB each.
    shorten: { max: 60, timeWindow: MINUTE },
  },
  photoCacheBytes: 256 * MB,
  tileCacheBytes: 256 * MB,
  // About 400,000 events of 300 bytes.
  userLogBytes: 128 * MB,
  // About 200,000 share addresses of 300 bytes.
  shortLinkBytes: 64 * MB,
  signInNames: 10_000,
};

export interface LimitOverrides extends Partial<Omit<ServiceLimits, 'rates'>> {
  rates?: Partial<Record<RateName, Rate>>;
}

/** The defaults with a test's overrides. */
export const limitsWith = (overrides: LimitOverrides = {}): ServiceLimits => ({
  ...DEFAULT_LIMITS,
  ...overrides,
  rates: { ...DEFAULT_LIMITS.rates, ...overrides.rates },
});
