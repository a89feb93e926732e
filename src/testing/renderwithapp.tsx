/*
 * Runs screens in tests against an app core built on test services, with a page stack that is a
 * plain array in place of real navigation. The stack's push and pop methods report the new top
 * page to the router, so its location follows the recorded pages.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MainApp, main, type AppCore } from '../main';
import { createTestServices, type TestServices } from '../platform/testing';
import { MainRouter, type PageStack } from '../router/mainrouter';

/** A page stack that only records, for screens rendered outside expo-router. */
export class FakePageStack implements PageStack {
  readonly pages: string[] = ['/'];
  constructor(private readonly onChange?: (top: string) => void) {}
  push(path: string) {
    this.pages.push(path);
    this.onChange?.(path);
  }
  pop() {
    // At the root nothing is removed, yet the listener is still told the current top.
    if (this.pages.length > 1) this.pages.pop();
    this.onChange?.(this.pages[this.pages.length - 1]);
  }
  popToRoot() {
    this.pages.splice(1);
    this.onChange?.('/');
  }
  canPop() {
    return this.pages.length > 1;
  }
}

export interface AppHarness {
  services: TestServices;
  core: AppCore;
  router: MainRouter;
  stack: FakePageStack;
}

/** Builds the app core on test doubles, the way main does; `location` is the current page. */
export async function createAppHarness(
  opts: { prefs?: Record<string, unknown>; now?: Date; locale?: string | null; location?: string } = {},
): Promise<AppHarness> {
  const services = await createTestServices(opts);
  const core = await main(
    async () => services,
    async () => undefined,
  );
  let router: MainRouter;
  // Router and stack need each other; the callback reads `router` only when called, so the stack
  // can be built first.
  const stack = new FakePageStack((top) => router.setLocation(top));
  router = new MainRouter(core.settings, stack);
  if (opts.location) {
    // Writing to `pages` directly skips the listener, hence the explicit call below; '/' stays
    // underneath, so the screen can pop.
    stack.pages.push(opts.location);
    router.setLocation(opts.location);
  }
  return { services, core, router, stack };
}

/** Renders `ui` inside MainApp with the platform doubles. */
export async function renderWithApp(
  ui: ReactElement,
  opts: Parameters<typeof createAppHarness>[0] & { harness?: AppHarness; renderOptions?: RenderOptions } = {},
) {
  // A given harness wins, and prefs, now, locale and location in `opts` are then ignored.
  const harness = opts.harness ?? (await createAppHarness(opts));
  const result = await render(
    <MainApp core={harness.core} router={harness.router}>
      {ui}
    </MainApp>,
    opts.renderOptions,
  );
  return { ...result, ...harness };
}
