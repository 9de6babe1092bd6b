/**
 * The attribution wrapper: starts the attribution service, keeps its user identity in step with
 * the signed-in user, and sends custom events, each also reported to the native host's analytics
 * and, unless told otherwise, to our own behaviour endpoint.
 */
import { NativePlugin } from '../native/native_plugin';
import { HttpProxy } from '../net/http_proxy';
import { signedInUserId } from './signed_in_user';
import { NotificationCenter } from './notification_center';
import { vellog } from './vellog';

/** What the app uses of the attribution service; the service's own SDK sits behind it. */
export interface AttributionAdapter {
  /** Starts the service; `onLinkData` receives every item of its stream of link data. */
  start(onLinkData: (data: unknown) => void): void;
  setIdentity(userId: string): void;
  /** Clears the identity. */
  logout(): void;
  /** Tracks a custom event (without a content item) with its custom data in order. */
  trackCustomEvent(name: string, customData: ReadonlyArray<readonly [string, string]>): void;
}

export type AttributionCall =
  | { op: 'start' }
  | { op: 'setIdentity'; userId: string }
  | { op: 'logout' }
  | { op: 'trackCustomEvent'; name: string; customData: Array<[string, string]> };

/**
 * The adapter of the browser build: the attribution service cannot be reached from a web page, so
 * the calls are kept in order where tests and debugging can read them.
 */
export class RecordingAttributionAdapter implements AttributionAdapter {
  readonly calls: AttributionCall[] = [];
  private linkListener: ((data: unknown) => void) | null = null;

  start(onLinkData: (data: unknown) => void): void {
    this.linkListener = onLinkData;
    this.calls.push({ op: 'start' });
  }

  setIdentity(userId: string): void {
    this.calls.push({ op: 'setIdentity', userId });
  }

  logout(): void {
    this.calls.push({ op: 'logout' });
  }

  trackCustomEvent(name: string, customData: ReadonlyArray<readonly [string, string]>): void {
    this.calls.push({ op: 'trackCustomEvent', name, customData: customData.map(([key, value]) => [key, value]) });
  }

  /** Plays the service delivering link data. */
  emitLinkData(data: unknown): void {
    this.linkListener?.(data);
  }
}

/** Starts a report that nobody waits for; its failure is only logged. */
function fireAndForget(label: string, send: () => Promise<unknown>): void {
  try {
    send().catch((error: unknown) => vellog(`${label}: ${String(error)}`));
  } catch (error) {
    vellog(`${label}: ${String(error)}`);
  }
}

export class Branch {
  /** The start-up attribution event, sent once per process by the app state. */
  static readonly startUpEvent = 'VEL_APP_START';
  /** Sent by the share page after a conversation poster was shared. */
  static readonly sharePosterEvent = 'VEL_SHARE_POSTER';

  private static _instance: Branch | null = null;
  private static adapter: AttributionAdapter = new RecordingAttributionAdapter();

  /** The wrapper; its first use starts the service and the identity tracking. */
  static _getInstance(): Branch {
    if (!Branch._instance) {
      Branch._instance = new Branch();
      Branch._instance._init();
    }
    return Branch._instance;
  }

  private _init(): void {
    try {
      // Deep links are not used by the app; the stream is listened to so the service reports opens.
      Branch.adapter.start(() => {});
    } catch (error) {
      vellog(`归因服务启动失败: ${String(error)}`);
    }
    NotificationCenter._getInstance().addObserver('noti_userInfoChanged', null, () => Branch.login());
    Branch.login();
  }

  /** Sets the service's identity to the signed-in user's id, or clears it when there is none. */
  static login(): void {
    const id = signedInUserId();
    try {
      if (id === null || id === undefined) Branch.adapter.logout();
      else Branch.adapter.setIdentity(String(id));
    } catch (error) {
      vellog(`归因身份设置失败: ${String(error)}`);
    }
  }

  /**
   * Sends one custom event: to the service with `params` as custom data, to the behaviour
   * endpoint as {behaviorEnum: name, ...params} when `buried`, and always to the host's
   * analytics. Nothing is awaited and no failure reaches the caller.
   */
  static customEvent(name: string, options: { buried?: boolean; params?: Record<string, string> | null } = {}): void {
    const { buried = true, params = null } = options;
    const entries = params ? Object.entries(params).map(([key, value]) => [key, String(value)] as const) : [];
    try {
      Branch.adapter.trackCustomEvent(name, entries);
    } catch (error) {
      vellog(`归因事件发送失败: ${String(error)}`);
    }
    if (buried) {
      const body: Record<string, unknown> = { behaviorEnum: name };
      for (const [key, value] of entries) body[key] = value;
      fireAndForget('行为上报失败', () => HttpProxy.buriedPoint(body));
    }
    fireAndForget('原生事件上报失败', () => NativePlugin.logEvent(name, params));
  }

  /** The adapter in use (the recording one in the browser). */
  static get currentAdapter(): AttributionAdapter {
    return Branch.adapter;
  }

  /** Replaces the adapter (a device build with the service's SDK, or tests). */
  static useAdapter(adapter: AttributionAdapter): void {
    Branch.adapter = adapter;
  }

  /** Forgets the wrapper and its observer (tests only). */
  static resetForTesting(adapter: AttributionAdapter = new RecordingAttributionAdapter()): void {
    Branch._instance = null;
    Branch.adapter = adapter;
    NotificationCenter._getInstance().removeNotification('noti_userInfoChanged', { observer: 'noti_userInfoChanged' });
  }
}
