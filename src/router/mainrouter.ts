import type { ProjectSettings } from '../settings/values';

/** The page stack underneath (expo-router in the app, a fake in tests). */
export interface PageStack {
  push(path: string): void;
  pop(): void;
  popToRoot(): void;
  /** whether a page above Home can be popped */
  canPop(): boolean;
}

/** The app's one router: push, pop, pop to the root and the current location. */
export class MainRouter {
  private _location = '/';
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly settings: ProjectSettings,
    private readonly stack: PageStack,
  ) {}

  /** path and query of the topmost page, e.g. "/winter/bergbahn/agb" */
  get location(): string {
    return this._location;
  }

  /** called by the navigation layer whenever the topmost page changes */
  setLocation(location: string): void {
    if (location === this._location) return;
    this._location = location;
    this.listeners.forEach((l) => l());
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getLocation = (): string => this._location;

  push(path: string): void {
    this.stack.push(path);
  }

  /** removes the topmost page; false when only Home is left */
  pop(): boolean {
    if (!this.stack.canPop()) return false;
    this.stack.pop();
    return true;
  }

  /** whether a page above the first one can be popped */
  canPop(): boolean {
    return this.stack.canPop();
  }

  popToRoot(): void {
    if (this.stack.canPop()) this.stack.popToRoot();
  }
}
