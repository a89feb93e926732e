/*
 * Checks what the Android back button does in each state of the app, with a real router and
 * settings over a fake page stack. The outcome depends on two settings flags, on whether a web
 * view has registered its step-back function, and on what is left on the stack. Each case compares
 * the answer of didPopRoute, the calls to that function and the number of pages remaining.
 */
import { FakeClock } from '../platform/testing';
import { FakePageStack } from '../testing/renderwithapp';
import { ProjectSettings } from '../settings/values';
import { backButtonDispatcher } from './backbuttondispatcher';
import { MainRouter } from './mainrouter';

function setup(pages: string[], s: Partial<Pick<ProjectSettings, 'leavePage' | 'isOnHome'>> & { hook?: boolean }) {
  const settings = new ProjectSettings(new FakeClock());
  const stack = new FakePageStack();
  // The stack already holds Home, so the given pages lie on top of it: two pages make a stack of
  // three.
  stack.pages.push(...pages);
  const router = new MainRouter(settings, stack);
  const hook = jest.fn();
  // Flags a case leaves out default to true.
  settings.leavePage = s.leavePage ?? true;
  settings.isOnHome = s.isOnHome ?? true;
  settings.goBacktoPreviousWebPageFunction = s.hook ? hook : null;
  return { dispatcher: new backButtonDispatcher(router, settings), stack, hook };
}

describe('backButtonDispatcher', () => {
  it.each([
    // [case, pages above Home, settings, handled, hook called, pages left]
    ['web view with history steps back in the page', ['/webcams', '/x'], { leavePage: false, hook: true, isOnHome: false }, true, 1, 3],
    ['web rule wins even on Home', [], { leavePage: false, hook: true, isOnHome: true }, true, 1, 1],
    ['web view without history pops the page', ['/x'], { leavePage: true, hook: true, isOnHome: false }, true, 0, 1],
    ['no hook registered pops the page', ['/a', '/b'], { leavePage: false, hook: false, isOnHome: false }, true, 0, 2],
    ['Home does nothing and keeps the app open', [], { isOnHome: true }, true, 0, 1],
    ['Home flag set while covered still does nothing', ['/hotlines'], { isOnHome: true }, true, 0, 2],
    ['other screen pops exactly one page', ['/hotlines', '/webcams'], { isOnHome: false }, true, 0, 2],
    ['nothing left to pop answers not handled', [], { isOnHome: false }, false, 0, 1],
  ] as const)('%s', (_name, pages, s, handled, hookCalls, left) => {
    // The table is read-only through "as const", so the pages are copied into a normal array.
    const { dispatcher, stack, hook } = setup([...pages], s);
    expect(dispatcher.didPopRoute()).toBe(handled);
    expect(hook).toHaveBeenCalledTimes(hookCalls);
    expect(stack.pages).toHaveLength(left);
  });

  // With Home alone on the stack the answer is still true, unlike the last table row, where
  // isOnHome is false and nothing can be popped.
  it('does nothing on a fresh start, before any screen changed the flags', () => {
    const settings = new ProjectSettings(new FakeClock());
    const stack = new FakePageStack();
    expect(new backButtonDispatcher(new MainRouter(settings, stack), settings).didPopRoute()).toBe(true);
    expect(stack.pages).toEqual(['/']);
  });
});
