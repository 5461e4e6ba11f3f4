import type { DiagnosticStore } from './DiagnosticStore';
import { gzipDiagnosticText } from './gzip';
import { ERROR_SNAPSHOT_INTERVAL_MS } from './limits';
import {
  isPendingPartition,
  isValidUserId,
  ownerOf,
  partitionFor,
  UNSCOPED_PENDING_PARTITION,
  USER_PREFIX,
  type DiagnosticStatus,
} from './partitions';
import {
  isAbortError,
  type DiagnosticTransport,
  type UploadSnapshot,
  type UploadSource,
} from './transport';

export type DiagnosticSessionDeps = {
  store: DiagnosticStore;
  transport: DiagnosticTransport;
  now: () => number;
  /** A new random UUID for each idempotency key. */
  makeId: () => string;
  getInstallId: () => Promise<string>;
  /** The session store's current token. */
  getAuthToken: () => string | null | undefined;
  /** Learns the signed-in user's id from the server. */
  resolveUserId?: () => Promise<number | null | undefined>;
  errorIntervalMs?: number;
};

type Identity = { status: DiagnosticStatus; userId: number | null };

type UploadOptions = { ticketPublicId?: string; pullId?: string; sessionSecret?: string };

type Inflight = { controller: AbortController; snapshot: UploadSnapshot };

function swallow(): void {}

/**
 * Sends the log of the current identity: when the server pulls it, after a
 * reported error (spaced out) and with a new support ticket. An upload cut off
 * by an identity change waits, with its idempotency key, until that identity
 * is current again. No operation fails to its caller.
 */
export class DiagnosticSession {
  private uploadsEnabled = false;
  private pullFlight: Promise<void> | undefined;
  private errorFlight: Promise<void> | undefined;
  private replayFlight: Promise<void> | undefined;
  private replayRequested = false;
  private lastErrorSuccessAt: number | undefined;
  private generation = 0;
  private appliedKey = '';
  private desired: Identity | undefined;
  private identity: Identity = { status: 'unknown', userId: null };
  private queued: UploadSnapshot[] = [];
  private readonly inflight = new Map<string, Inflight>();
  private snapshotSerial = 0;
  private readonly serials = new WeakMap<UploadSnapshot, number>();
  private readonly store: DiagnosticStore;
  private readonly transport: DiagnosticTransport;
  private readonly errorIntervalMs: number;

  constructor(private readonly deps: DiagnosticSessionDeps) {
    this.store = deps.store;
    this.transport = deps.transport;
    this.errorIntervalMs = deps.errorIntervalMs ?? ERROR_SNAPSHOT_INTERVAL_MS;
  }

  setUploadsEnabled(enabled: boolean): void {
    this.uploadsEnabled = enabled === true;
  }

  setConsent(granted: boolean): void {
    this.store.setConsent(granted);
  }

  record(name: string, fields?: Record<string, unknown>): void {
    this.store.append(name, fields);
  }

  recordAudio(from: string, to: string, phase?: string): void {
    this.store.noteAudio(from, to, phase);
  }

  tail(): string {
    return this.store.tail();
  }

  flushForBackground(): boolean {
    return this.store.flushNow();
  }

  setIdentity(status: DiagnosticStatus, userId: number | null | undefined): Promise<void> {
    this.desired = { status, userId: isValidUserId(userId) ? userId : null };
    try {
      this.applyDesired();
    } catch {
      // the identity stays as it was
    }
    void Promise.resolve().then(() => this.kickReplay());
    return Promise.resolve();
  }

  onReportedError(): Promise<void> {
    if (!this.uploadsEnabled) return Promise.resolve();
    if (
      this.lastErrorSuccessAt !== undefined &&
      this.deps.now() - this.lastErrorSuccessAt < this.errorIntervalMs
    ) {
      return Promise.resolve();
    }
    if (this.errorFlight) return this.errorFlight;
    const flight = this.uploadCurrent('error')
      .then((accepted) => {
        // Only a success spaces out the next one; a failure lets the next error try at once.
        if (accepted) this.lastErrorSuccessAt = this.deps.now();
      })
      .catch(swallow)
      .finally(() => {
        if (this.errorFlight === flight) this.errorFlight = undefined;
      });
    this.errorFlight = flight;
    return flight;
  }

  uploadFeedback(ticketPublicId: string, sessionSecret?: string | null): Promise<void> {
    return this.uploadCurrent('feedback', {
      ticketPublicId,
      sessionSecret: sessionSecret || undefined,
    })
      .then(swallow)
      .catch(swallow);
  }

  pull(): Promise<void> {
    if (this.pullFlight) return this.pullFlight;
    const flight = this.runPull()
      .catch(swallow)
      .finally(() => {
        if (this.pullFlight === flight) this.pullFlight = undefined;
      });
    this.pullFlight = flight;
    return flight;
  }

  private applyDesired(): void {
    const desired = this.desired;
    if (!desired) return;
    const token = this.token();
    const key = `${desired.status}:${desired.userId ?? ''}:${token}`;
    if (key !== this.appliedKey) {
      // A token refresh counts as a change too: uploads under the old token stop.
      this.generation += 1;
      this.appliedKey = key;
      for (const { controller } of [...this.inflight.values()]) controller.abort();
    }
    const partition = partitionFor(desired.status, desired.userId, token);
    if (partition !== null) this.store.switchPartition(partition);
    this.identity = { ...desired };
  }

  private token(): string {
    try {
      const token = this.deps.getAuthToken();
      return typeof token === 'string' ? token : '';
    } catch {
      return '';
    }
  }

  /** Learns the user id of a pending partition and merges its lines into the user's. */
  private async ensureOwner(): Promise<void> {
    const { resolveUserId } = this.deps;
    if (!resolveUserId) return;
    if (this.identity.status !== 'authenticated' || this.identity.userId !== null) return;
    const partition = this.store.currentPartition();
    if (!isPendingPartition(partition) || partition === UNSCOPED_PENDING_PARTITION) return;
    const generation = this.generation;
    const token = this.token();
    let userId: number | null | undefined;
    try {
      userId = await resolveUserId();
    } catch {
      return;
    }
    if (
      generation !== this.generation ||
      token !== this.token() ||
      this.identity.status !== 'authenticated' ||
      this.identity.userId !== null ||
      this.store.currentPartition() !== partition ||
      !isValidUserId(userId)
    ) {
      return;
    }
    if (!this.store.adoptPending(`${USER_PREFIX}${userId}`)) return;
    this.desired = { status: 'authenticated', userId };
    this.identity = { status: 'authenticated', userId };
    this.appliedKey = `authenticated:${userId}:${token}`;
    // Snapshots of that user made earlier may go now.
    this.kickReplay();
  }

  private async installId(): Promise<string | null> {
    try {
      const id = await this.deps.getInstallId();
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  }

  private async runPull(): Promise<void> {
    if (!this.uploadsEnabled) return;
    await this.ensureOwner();
    if (isPendingPartition(this.store.currentPartition())) return;
    const installId = await this.installId();
    if (!installId) return;
    const pullId = await this.transport.pull(installId);
    if (pullId) await this.uploadCurrent('pull', { pullId });
  }

  private async uploadCurrent(source: UploadSource, options: UploadOptions = {}): Promise<boolean> {
    if (!this.uploadsEnabled) return false;
    await this.ensureOwner();
    const partition = this.store.currentPartition();
    // Whose log a pending partition holds is not known yet: it never leaves the phone.
    if (isPendingPartition(partition)) return false;
    this.store.flushNow();
    const text = this.store.textOf(partition);
    if (text.trim() === '') return false;
    const installId = await this.installId();
    if (!installId) return false;
    const snapshot: UploadSnapshot = {
      partition,
      ownerUserId: ownerOf(partition),
      installId,
      idemKey: this.deps.makeId(),
      source,
      text,
    };
    if (options.ticketPublicId) snapshot.ticketPublicId = options.ticketPublicId;
    if (options.pullId) snapshot.pullId = options.pullId;
    if (options.sessionSecret) snapshot.sessionSecret = options.sessionSecret;
    this.serials.set(snapshot, (this.snapshotSerial += 1));

    const publicId = await this.send(snapshot);
    if (publicId && source === 'pull' && snapshot.pullId) {
      try {
        await this.transport.complete(installId, snapshot.pullId, publicId);
      } catch {
        // the server asks again at a later pull
      }
    }
    return publicId !== null;
  }

  private sameIdentity(snapshot: UploadSnapshot): boolean {
    const current = this.store.currentPartition();
    return snapshot.partition === current && snapshot.ownerUserId === ownerOf(current);
  }

  private async send(snapshot: UploadSnapshot): Promise<string | null> {
    // The first compression waits for its code to load: the identity is checked after it.
    const gzip = this.sameIdentity(snapshot) ? await gzipDiagnosticText(snapshot.text) : null;
    if (!this.sameIdentity(snapshot)) {
      this.enqueue(snapshot);
      return null;
    }
    if (!gzip) return null;
    const controller = new AbortController();
    this.inflight.set(snapshot.idemKey, { controller, snapshot });
    try {
      const publicId = await this.transport.upload(snapshot, gzip, controller.signal);
      if (!controller.signal.aborted && this.sameIdentity(snapshot)) return publicId ?? null;
      this.requeueAfterAbort(snapshot, controller.signal.aborted);
      return null;
    } catch (error) {
      if (isAbortError(error) || controller.signal.aborted) {
        this.requeueAfterAbort(snapshot, controller.signal.aborted);
      }
      return null;
    } finally {
      if (this.inflight.get(snapshot.idemKey)?.controller === controller) {
        this.inflight.delete(snapshot.idemKey);
      }
    }
  }

  private requeueAfterAbort(snapshot: UploadSnapshot, aborted: boolean): void {
    this.enqueue(snapshot);
    // An abort comes from an identity change; when the identity is already back
    // (a token refresh keeps the partition), send it again with the same key.
    if (aborted && this.sameIdentity(snapshot)) {
      void Promise.resolve().then(() => this.kickReplay());
    }
  }

  /**
   * Keeps at most one waiting snapshot per partition and source, the most
   * recently made: each holds a whole log text, and repeated token refreshes
   * must not pile up copies of a 2 MiB log.
   */
  private enqueue(snapshot: UploadSnapshot): void {
    const serial = this.serials.get(snapshot) ?? 0;
    const rival = this.queued.find(
      (other) =>
        other !== snapshot &&
        other.partition === snapshot.partition &&
        other.source === snapshot.source,
    );
    if (rival) {
      if ((this.serials.get(rival) ?? 0) > serial) return;
      this.queued = this.queued.filter((other) => other !== rival);
    }
    if (!this.queued.includes(snapshot)) this.queued.push(snapshot);
  }

  private kickReplay(): void {
    if (this.replayFlight) {
      // Looked at again when the running replay ends.
      this.replayRequested = true;
      return;
    }
    this.replayRequested = false;
    const startedAt = this.generation;
    const flight = this.flushQueued()
      .catch(swallow)
      .finally(() => {
        if (this.replayFlight === flight) this.replayFlight = undefined;
        const again = this.replayRequested || this.generation !== startedAt;
        this.replayRequested = false;
        if (again && this.queued.some((s) => this.sameIdentity(s))) this.kickReplay();
      });
    this.replayFlight = flight;
  }

  private async flushQueued(): Promise<void> {
    const waiting = this.queued;
    this.queued = [];
    for (const snapshot of waiting) {
      // A replayed pull upload does not complete its pull: the server asks again.
      if (this.sameIdentity(snapshot)) await this.send(snapshot);
      else this.enqueue(snapshot);
    }
  }
}
