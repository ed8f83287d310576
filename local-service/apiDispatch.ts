// API dispatch: the service's state and clock, and the public or control route a call goes to
// (routeTable.ts), whose handler answers it.
import { Clock, minuteMs } from './clock.ts';
import type { ApiRequest, Context } from './context.ts';
import { controlRoutes, type ControlContext } from './control.ts';
import { errorAnswer, type ApiAnswer } from './responses.ts';
import { dispatch, matchRoute, notFound, publicRoutes } from './routeTable.ts';
import { defaultSettings, ServiceState, type ServiceSettings } from './state.ts';

export interface LocalServiceApiOptions {
  /** Turns the control interface on; it is off unless asked for. */
  control?: boolean;
  /** Settings at start, and after every reset. */
  settings?: Partial<ServiceSettings>;
  clock?: Clock;
}

const resetDuringCall = (): ApiAnswer =>
  errorAnswer(503, 'SERVER_ERROR', 'The service was reset while this call was in progress.');

/** The stand-in backend: its state, its clock, and the public and control routes over them. */
export class LocalServiceApi {
  readonly clock: Clock;
  readonly controlEnabled: boolean;
  private readonly initialSettings: ServiceSettings;
  private current: ServiceState;
  private lastSweepAt: number;
  private resets = 0;

  constructor(options: LocalServiceApiOptions = {}) {
    this.clock = options.clock ?? new Clock();
    this.controlEnabled = options.control ?? false;
    this.initialSettings = { ...defaultSettings, ...options.settings };
    this.current = new ServiceState({ ...this.initialSettings });
    this.lastSweepAt = this.clock.now();
  }

  get state(): ServiceState {
    return this.current;
  }

  /** Counts resets, so that a call can tell whether the state it began on is still the current one. */
  get generation(): number {
    return this.resets;
  }

  /** Forgets everything: records, sessions, accounts, faults, replaced content, settings and the clock. */
  reset(): void {
    this.resets += 1;
    this.current = new ServiceState({ ...this.initialSettings });
    this.clock.reset();
  }

  /** Drops what has expired from the state's tables. */
  sweep(): void {
    this.lastSweepAt = this.clock.now();
    this.current.sweep(this.lastSweepAt);
  }

  /** Sweeps once a minute of the service's clock has passed (either way: it can be moved back). */
  private sweepWhenDue(): void {
    if (Math.abs(this.clock.now() - this.lastSweepAt) >= minuteMs) this.sweep();
  }

  private context(): ControlContext {
    return { state: this.current, clock: this.clock, reset: () => this.reset() };
  }

  /** The 404 or 405 answer for a method and path that no route takes, before anything is read. */
  refusal(area: 'public' | 'control', method: string, path: string): ApiAnswer | undefined {
    if (area === 'control' && !this.controlEnabled) return notFound();
    const match =
      area === 'public' ? matchRoute(publicRoutes, method, path) : matchRoute(controlRoutes, method, path);
    return match.kind === 'refused' ? match.answer : undefined;
  }

  /**
   * Answers a public call. One that began before a reset (`startedIn` is the generation it saw)
   * is refused and touches nothing, so that it cannot write into the fresh state.
   */
  async handlePublic(req: ApiRequest, startedIn = this.resets): Promise<ApiAnswer> {
    if (startedIn !== this.resets) return resetDuringCall();
    this.sweepWhenDue();
    // The handler works on the state it began with; after a reset its answer speaks of a state gone.
    const context: Context = this.context();
    const answer = await dispatch(publicRoutes, context, req);
    return startedIn === this.resets ? answer : resetDuringCall();
  }

  async handleControl(req: ApiRequest): Promise<ApiAnswer> {
    if (!this.controlEnabled) return notFound();
    this.sweepWhenDue();
    return dispatch(controlRoutes, this.context(), req);
  }
}
