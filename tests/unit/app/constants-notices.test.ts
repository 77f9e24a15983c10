import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { Constants } from '@/utils/Constants';

function context() {
  const navigator = new Navigator((name) => ({ name, builder: () => null }));
  navigator.push({ name: 'home', builder: () => null });
  return { navigator, layer: navigator.layers[0] };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Constants notices', () => {
  it.each([
    ['showInfo', (c: ReturnType<typeof context>) => Constants.showInfo(c)],
    ['showError', (c: ReturnType<typeof context>) => Constants.showError(c, () => undefined)],
  ])('%s returns before its alert is pushed, which comes on the next turn', (_name, show) => {
    vi.useFakeTimers();
    const c = context();
    show(c);
    expect(c.navigator.layers).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(c.navigator.top?.kind).toBe('alert');
    expect(c.navigator.handleBack()).toBe(false);
    expect(c.navigator.top?.kind).toBe('alert');
  });

  it.each([
    ['red', (c: ReturnType<typeof context>) => Constants.showErrorFlushBarMessage('Failed', c)],
    ['green', (c: ReturnType<typeof context>) => Constants.showNormalFlushBarMessage('Done', c)],
  ])('the %s banner is a modal layer that Back closes', (_colour, show) => {
    const c = context();
    show(c);
    expect(c.navigator.top).toMatchObject({ kind: 'banner', modal: true, transitionMs: 100 });
    expect(c.navigator.handleBack()).toBe(true);
    expect(c.navigator.layers).toHaveLength(1);
  });
});
