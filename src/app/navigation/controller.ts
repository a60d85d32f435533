// The stack of one navigation host: a model kept in step with the ion-nav element that shows it.
import type { Route } from '../../core/navigation';
import { debugLog } from '../../core/log';

export interface StackEntry {
  readonly id: number;
  readonly route: Route;
}

/** What the controller needs of ion-nav (a subset of HTMLIonNavElement). */
export interface NavElement {
  componentOnReady?(): Promise<unknown>;
  push(component: unknown, componentProps?: unknown): Promise<boolean>;
  pop(): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
  setPages(views: Array<{ component: unknown; componentProps?: unknown }>): Promise<boolean>;
}

/** Turns an entry into what ion-nav hands to its delegate (the React delegate calls it to get an element). */
export type PageFactory = (entry: StackEntry, controller: NavController) => unknown;

let nextId = 1;

export class NavController {
  private entries: StackEntry[];
  private element?: NavElement;
  private started = false;
  /** ion-nav runs one transition at a time; our own chain keeps the model's order and index arithmetic true. */
  private chain: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly backActions = new Map<number, Array<{ run: () => void }>>();

  constructor(
    roots: Route | Route[],
    private readonly pageFor: PageFactory,
  ) {
    this.entries = (Array.isArray(roots) ? roots : [roots]).map(makeEntry);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Binds the element; the first binding shows the current model. Binding the same element again is a no-op. */
  attach(element: NavElement): void {
    if (this.element === element && this.started) return;
    this.element = element;
    this.started = true;
    const pages = this.entries.map((e) => ({ component: this.pageFor(e, this) }));
    this.run((el) => el.setPages(pages), 'show the first pages');
  }

  push(route: Route): void {
    const entry = makeEntry(route);
    this.update([...this.entries, entry]);
    this.run((el) => el.push(this.pageFor(entry, this)), 'push');
  }

  replace(route: Route): void {
    if (this.entries.length === 0) return this.push(route);
    const entry = makeEntry(route);
    // Where the page that was on top sits once the new one is pushed above it.
    const below = this.entries.length - 1;
    this.update([...this.entries.slice(0, -1), entry]);
    this.run(async (el) => {
      await el.push(this.pageFor(entry, this));
      await el.removeIndex(below, 1);
    }, 'replace');
  }

  replaceAll(routes: Route | Route[]): void {
    const list = Array.isArray(routes) ? routes : [routes];
    if (list.length === 0) return;
    const entries = list.map(makeEntry);
    this.update(entries);
    this.run((el) => el.setPages(entries.map((e) => ({ component: this.pageFor(e, this) }))), 'replaceAll');
  }

  pop(): void {
    // The root page stays: an empty stack would leave nothing on screen.
    if (this.entries.length <= 1) {
      debugLog('Navigation: pop on the root page ignored');
      return;
    }
    this.update(this.entries.slice(0, -1));
    this.run((el) => el.pop(), 'pop');
  }

  /** The system back: the top page's declared action, else a pop when a page lies below. False when nothing ran. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    const actions = this.backActions.get(top.id);
    const latest = actions?.[actions.length - 1];
    if (latest) {
      latest.run();
      return true;
    }
    if (this.entries.length > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  /** Declares the back action of a page while it is mounted; the latest declaration wins. */
  declareBack(entryId: number, run: () => void): () => void {
    const holder = { run };
    const list = this.backActions.get(entryId) ?? [];
    list.push(holder);
    this.backActions.set(entryId, list);
    return () => {
      const current = this.backActions.get(entryId);
      if (!current) return;
      const left = current.filter((h) => h !== holder);
      if (left.length) this.backActions.set(entryId, left);
      else this.backActions.delete(entryId);
    };
  }

  /** Resolves when every queued transition has run. */
  settled(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(entries: StackEntry[]): void {
    this.entries = entries;
    const live = new Set(entries.map((e) => e.id));
    for (const id of this.backActions.keys()) if (!live.has(id)) this.backActions.delete(id);
    for (const listener of this.listeners) listener();
  }

  private run(op: (el: NavElement) => Promise<unknown>, what: string): void {
    if (!this.element) return;
    const el = this.element;
    this.chain = this.chain
      .then(async () => {
        await el.componentOnReady?.();
        await op(el);
      })
      .catch((error: unknown) => debugLog(`Navigation: ${what} failed`, error));
  }
}

function makeEntry(route: Route): StackEntry {
  return { id: nextId++, route };
}
