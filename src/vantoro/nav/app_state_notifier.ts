/** What the notifier needs of an account (the auth layer's `ZelvanPemrakFirebaseUser` fits). */
export interface NotifierUser {
  readonly uid?: string | null;
  readonly loggedIn: boolean;
}

type Listener = () => void;

/**
 * The router's refresh signal: the current account and the splash flag. Listeners are the shown routes;
 * each notification rebuilds them.
 */
export class AppStateNotifier {
  static #instance: AppStateNotifier | null = null;
  static get instance(): AppStateNotifier {
    AppStateNotifier.#instance ??= new AppStateNotifier();
    return AppStateNotifier.#instance;
  }
  /** Drops the process-wide instance; only tests need this. */
  static resetForTests(): void {
    AppStateNotifier.#instance = null;
  }

  #user: NotifierUser | null = null;
  #listeners = new Set<Listener>();
  #redirectLocation: string | null = null;
  splashVisible = true;
  /** Whether the next auth change refreshes the router; `prepareAuthEvent` clears it for one event. */
  notifyAuthChanges = true;

  get user(): NotifierUser | null {
    return this.#user;
  }
  get loggedIn(): boolean {
    return this.#user?.loggedIn === true;
  }
  /** Always false: no route requires sign-in. */
  get shouldRedirect(): boolean {
    return false;
  }
  get redirectLocation(): string | null {
    return this.#redirectLocation;
  }

  /** Takes each value of the auth-user stream; refreshes the router when the uid changed (see notifyAuthChanges). */
  update(newUser: NotifierUser): void {
    const old = this.#user;
    const changed = !old?.uid || !newUser.uid || old.uid !== newUser.uid;
    this.#user = newUser;
    if (this.notifyAuthChanges && changed) this.notifyListeners();
    this.notifyAuthChanges = true;
  }

  stopShowingSplashImage(): void {
    this.splashVisible = false;
    this.notifyListeners();
  }

  clearRedirectLocation(): void {
    this.#redirectLocation = null;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** Call just before signing in, registering or signing out: the next auth event will not refresh the router. */
export function prepareAuthEvent(): void {
  AppStateNotifier.instance.notifyAuthChanges = false;
}
