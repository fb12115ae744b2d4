/** A route middleware: the route to open instead, or undefined to open the requested one. */
export type Middleware = () => string | undefined;

/** What the navigation needs of the router; the bridge inside IonReactRouter supplies it. */
export interface RouterPort {
  push(path: string): void;
  replace(path: string): void;
  root(path: string): void;
  back(): void;
  canGoBack(): boolean;
}

const MAX_REDIRECTS = 8;

/**
 * The one way to navigate. Every named navigation, and the first route, goes through the
 * middlewares of the target, following their redirects.
 */
export class Navigation {
  private router: RouterPort | undefined;
  private readonly middlewares = new Map<string, Middleware[]>();
  private path = '/';
  private waiting: (() => void)[] = [];
  private readonly rootListeners: (() => void)[] = [];
  private readonly navigateListeners: (() => void)[] = [];

  setMiddlewares(table: Iterable<[string, Middleware[]]>): void {
    this.middlewares.clear();
    for (const [path, list] of table) if (list.length) this.middlewares.set(path, list);
  }

  /** Called by the router bridge once the router exists. */
  attach(router: RouterPort, currentPath: string): void {
    this.router = router;
    this.path = currentPath;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  }

  detach(router: RouterPort): void {
    if (this.router === router) this.router = undefined;
  }

  get isReady(): boolean {
    return this.router !== undefined;
  }

  /** Resolves once a router is attached. */
  ready(): Promise<void> {
    if (this.router) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The bridge reports every location change, whoever caused it. */
  locationChanged(path: string): void {
    this.path = path;
  }

  current(): string {
    return this.path;
  }

  /** The route actually opened for `path` after its middlewares. */
  resolve(path: string): string {
    let target = path;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const next = this.redirectOf(target);
      if (next === undefined || next === target) return target;
      target = next;
    }
    return target;
  }

  toNamed(path: string): void {
    this.run((r) => r.push(this.resolve(path)));
  }

  offNamed(path: string): void {
    this.run((r) => r.replace(this.resolve(path)));
  }

  /** Removes every route; whatever floats over them (dialogs, previews) goes too. */
  offAllNamed(path: string): void {
    for (const listener of this.rootListeners) listener();
    this.run((r) => r.root(this.resolve(path)));
  }

  /** Runs before every navigation this service makes, as it starts. */
  onNavigate(listener: () => void): () => void {
    this.navigateListeners.push(listener);
    return () => {
      const at = this.navigateListeners.indexOf(listener);
      if (at >= 0) this.navigateListeners.splice(at, 1);
    };
  }

  /** Runs before every navigation that removes all routes. */
  onRoot(listener: () => void): void {
    this.rootListeners.push(listener);
  }

  back(): void {
    this.run((r) => r.back());
  }

  canGoBack(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  private redirectOf(path: string): string | undefined {
    const base = path.split(/[?#]/, 1)[0];
    for (const middleware of this.middlewares.get(base) ?? []) {
      const to = middleware();
      if (to !== undefined && to !== base) return to;
    }
    return undefined;
  }

  private run(step: (router: RouterPort) => void): void {
    for (const listener of this.navigateListeners) listener();
    if (this.router) step(this.router);
    else this.waiting.push(() => this.router && step(this.router));
  }
}

export const navigation = new Navigation();
