// Whether the summer activities menu may offer the mountain-cart track: open until the closing
// day published in the mountain-cart feed. One check per instance, started at construction.
import { CONTENT_FEED_DECODING } from '../platform/httpdecode';
import type { Clock, Http, PreferencesStore } from '../platform/services';
import { feeds } from '../settings/addresses';
import { PrefKeys } from '../settings/prefkeys';
import { ChangeNotifier } from './changenotifier';

export const MOUNTAINCART_PREF = PrefKeys.canshowmountaincart;
const HOUR_MS = 60 * 60 * 1000;

/** "d/M/y" as a local date at midnight; null unless it names a real calendar day. */
export function parseDayMonthYear(text: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // Reject 31/2 and the like instead of letting the date roll over into the next month.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** Whole hours from now to the closing day (towards zero) must be above zero. */
export function canShowUntil(closing: Date, now: Date): boolean {
  return Math.trunc((closing.getTime() - now.getTime()) / HOUR_MS) > 0;
}

export class MountainCartState extends ChangeNotifier {
  private _canShow = false;
  private _begin: () => void = () => undefined;
  /** settles when the check has ended, successfully or not */
  readonly checked: Promise<boolean>;

  /** `deferred`: the check waits for start() (a screen sends it after its first frame). */
  constructor(
    private readonly http: Http,
    private readonly clock: Clock,
    private readonly preferences: PreferencesStore,
    private readonly feedAddress: string = feeds.mountainCart,
    { deferred = false }: { deferred?: boolean } = {},
  ) {
    super();
    const begun = new Promise<void>((resolve) => {
      this._begin = resolve;
    });
    this.checked = begun
      .then(() => this._getMountaincartState())
      .catch((e: unknown) => {
        console.debug(`Failed to load mountaincart data: ${String(e)}`);
        return false;
      });
    if (!deferred) this.start();
  }

  /** Starts the check; it runs once, whatever the number of calls. */
  start(): void {
    this._begin();
  }

  /** read by the sub menu at its next build; never notified */
  get canShow(): boolean {
    return this._canShow;
  }

  private async _getMountaincartState(): Promise<boolean> {
    const now = this.clock.now();
    const res = await this.http.get(this.feedAddress, undefined, CONTENT_FEED_DECODING);
    if (res.status !== 200) throw new Error(`status ${res.status}`);
    const data: unknown = JSON.parse(res.body);
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const inhalt = first && typeof first === 'object' ? (first as Record<string, unknown>).inhalt : undefined;
    if (typeof inhalt !== 'string') throw new Error('no "inhalt" in the first element');
    const closing = parseDayMonthYear(`${inhalt}/${now.getFullYear()}`);
    if (!closing) throw new Error(`"${inhalt}" is not a day/month`);
    console.debug(`(getsummerclosingdate.difference = ${Math.trunc((closing.getTime() - now.getTime()) / HOUR_MS)}`);
    const flag = canShowUntil(closing, now);
    this._canShow = flag;
    await this.preferences.setBool(MOUNTAINCART_PREF, flag);
    return flag;
  }
}
