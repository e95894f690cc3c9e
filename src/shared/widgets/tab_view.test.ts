/*
 * Checks when TabController notifies its listeners, with fake timers so the end of a slide can be
 * hit to the millisecond. The tests build a two-tab controller, record its notifications through
 * `watch`, drive it with taps, swipes or a release, and compare the recorded strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAB_ANIMATION_MS, TabController } from './tab_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watch(controller: TabController) {
  const heard: string[] = [];
  // Index and flag are read during the notification, so an entry keeps the state of that moment,
  // not the final one.
  controller.addListener(() => heard.push(`${controller.index}${controller.indexIsChanging ? ' changing' : ''}`));
  return heard;
}

describe('tab controller', () => {
  it('a tap starts a change now and completes it when the pages have slid', () => {
    const controller = new TabController(2);
    const heard = watch(controller);
    controller.animateTo(1);
    expect(heard).toEqual(['1 changing']);
    vi.advanceTimersByTime(TAB_ANIMATION_MS - 1);
    expect(heard).toEqual(['1 changing']);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['1 changing', '1']);
    expect(controller.previousIndex).toBe(0);
  });

  it('a swipe completes at once; the selected tab and tabs out of range do nothing', () => {
    const controller = new TabController(2);
    const heard = watch(controller);
    controller.settle(1);
    controller.settle(1);
    controller.animateTo(1);
    // With two tabs the valid indexes are 0 and 1, so 2 equals the length and is refused.
    controller.animateTo(2);
    controller.settle(-1);
    expect(heard).toEqual(['1']);
  });

  it('a swipe during a tap\'s slide ends that change without a late completion', () => {
    const controller = new TabController(2);
    const heard = watch(controller);
    controller.animateTo(1);
    controller.settle(0);
    // Long enough for the tap's timer to fire, had `settle` not cleared it; a third entry would
    // then appear.
    vi.advanceTimersByTime(TAB_ANIMATION_MS * 2);
    expect(heard).toEqual(['1 changing', '0']);
  });

  it('a released controller tells no one', () => {
    const controller = new TabController(2);
    const heard = watch(controller);
    controller.animateTo(1);
    controller.dispose();
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(heard).toEqual(['1 changing']);
  });
});
