import { BackSteps } from './BackSteps';

describe('BackSteps', () => {
  it('closes the newest open step first, each once, and reports when none is left', () => {
    const steps = new BackSteps();
    const closed: string[] = [];
    steps.push(() => closed.push('notice'));
    const forgetDialog = steps.push(() => closed.push('dialog'));
    steps.push(() => closed.push('interstitial'));
    expect(steps.closeNewest()).toBe(true);
    forgetDialog(); // closed by itself: a back no longer reaches it
    expect(steps.closeNewest()).toBe(true);
    expect(steps.closeNewest()).toBe(false);
    expect(closed).toEqual(['interstitial', 'notice']);
  });
});
