/*
 * Runs a fresh Navigator in each test, with plain strings as screens and no animator, so queued
 * operations finish within promise callbacks. Stack changes wait for that queue, which is why the
 * tests settle before they read the stack, while the promises from push carry the closing results.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

/**
 * A zero timeout fires in a later task, after the chain of promise callbacks behind the queue has
 * drained.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (nav: Navigator) => nav.stack.map((e) => e.element);

describe('navigation stack', () => {
  it('delivers each closing result to its opener and never pops the bottom screen', async () => {
    const nav = new Navigator();
    nav.resetTo('menu');
    const picked = nav.push<string>('picker');
    const nested = nav.push<string>('detail');
    await settle();
    nav.pop('ignored by nobody');
    nav.pop('stok 42');
    // By now the two earlier pops leave only menu, so this one changes nothing and its result
    // reaches nobody.
    nav.pop('too far');
    expect(await nested).toBe('ignored by nobody');
    expect(await picked).toBe('stok 42');
    await settle();
    expect(names(nav)).toEqual(['menu']);
  });

  it('runs operations in order, so a push right after a pop lands on the right screen', async () => {
    const nav = new Navigator();
    nav.resetTo('menu');
    void nav.push('a');
    // Queued while 'a' is still waiting its turn: the stack goes menu, a, then menu, then menu, b.
    nav.pop();
    void nav.push('b');
    await settle();
    expect(names(nav)).toEqual(['menu', 'b']);
  });

  it('replace and resetTo hand nothing to the openers of the screens they remove', async () => {
    const nav = new Navigator();
    nav.resetTo('login');
    const form = nav.push('form');
    nav.replace('detail');
    expect(await form).toBeUndefined();
    const deeper = nav.push('deeper');
    nav.resetTo('login again');
    expect(await deeper).toBeUndefined();
    await settle();
    expect(names(nav)).toEqual(['login again']);
    expect(nav.canPop()).toBe(false);
  });

  it('marks a removed screen as no longer shown and tells the new top it is on top again', async () => {
    const nav = new Navigator();
    nav.resetTo('menu');
    void nav.push('search');
    await settle();
    const [menu, search] = nav.stack;
    let returns = 0;
    menu.returnListeners.add(() => returns++);
    nav.close(search.id, 'x');
    // The id is looked up when the queue reaches this call; the entry is gone by then, so the
    // listener runs once.
    nav.close(search.id, 'twice');
    await settle();
    expect([search.alive, menu.alive, returns]).toEqual([false, true, 1]);
  });

  it('asks a screen\'s leave guard before the user\'s back leaves it, once at a time; a close asks nothing', async () => {
    const nav = new Navigator();
    nav.resetTo('menu');
    const closed = nav.push('form');
    await settle();
    const form = nav.top!;
    let answer: (leave: boolean) => void = () => {};
    let asked = 0;
    form.leaveGuard = () => {
      asked++;
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    const first = nav.leave(form.id);
    // The first leave ran synchronously up to its guard's answer, so `asking` is already true and
    // this call returns.
    void nav.leave(form.id);
    expect(asked).toBe(1);
    answer(false);
    await first;
    await settle();
    expect(names(nav)).toEqual(['menu', 'form']);

    const second = nav.leave(form.id);
    answer(true);
    // This resolves once the close is queued; `closed` resolves when the screen is removed.
    await second;
    expect(await closed).toBeUndefined();
    await settle();
    expect(names(nav)).toEqual(['menu']);

    void nav.push('saved form');
    await settle();
    nav.top!.leaveGuard = () => false;
    nav.close(nav.top!.id, true);
    await settle();
    expect(names(nav)).toEqual(['menu']);
  });
});

