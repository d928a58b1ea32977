import type { FastifyInstance } from 'fastify';
import type { RateName, ServiceLimits } from './limits.js';
import type { Outbox } from './outbox/outbox.js';
import type { RateCheck } from './rate-limits.js';

/** What every stand-in gets when it is mounted. */
export interface ServiceContext {
  /** Public origin of the stand-ins (http://127.0.0.1:PORT); absolute links handed out (short links, e-mail links) start with it. */
  origin: string;
  /** Folder for what must survive a restart: databases, caches. */
  dataDir: string;
  /** Fault injection and request counters are on only in test mode. */
  testMode: boolean;
  /** Outgoing e-mail of every stand-in lands here. */
  outbox: Outbox;
  /** Per-client rates and cache bounds. */
  limits: ServiceLimits;
  /** The per-client limit of one kind of request. */
  rateCheck: (name: RateName) => RateCheck;
  /** Reports at start that part of a stand-in cannot answer (a damaged file); the rest goes on. */
  unavailable: (what: string, error: unknown) => void;
}

/** A stand-in is a Fastify plugin mounted under its own prefix. */
export type ServicePlugin = (app: FastifyInstance, ctx: ServiceContext) => Promise<void> | void;
