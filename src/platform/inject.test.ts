/*
 * Exercises the replaceable service slot: calls reach the real object or the current fake, methods
 * run with their own object as `this`, repeated reads give one function, and a single reset
 * restores every slot.
 */
import { injectable, resetInjectedForTest } from './inject';

describe('injectable', () => {
  it('forwards to the real service, to a fake while one is set, and back after a reset', () => {
    const real = { name: () => 'real' };
    const slot = injectable(real);
    expect(slot.api.name()).toBe('real');
    slot.setForTest({ name: () => 'fake' });
    expect(slot.api.name()).toBe('fake');
    slot.setForTest(null);
    expect(slot.api.name()).toBe('real');
  });

  it('calls the fake with itself as this, so its own state is reached', () => {
    const slot = injectable<{ count(): number }>({ count: () => 0 });
    const fake = {
      n: 2,
      // Reads `this.n`, so it yields 2 only when bound to the fake; bound to the proxy's real
      // target it would find no `n`.
      count() {
        return this.n;
      },
    };
    slot.setForTest(fake);
    expect(slot.api.count()).toBe(2);
  });

  it('hands out the same function each time a method is read', () => {
    const slot = injectable<{ Pages(): null }>({ Pages: () => null });
    expect(slot.api.Pages).toBe(slot.api.Pages);
    slot.setForTest({ Pages: () => null });
    // Setting a fake discards the bound functions, so identity is checked again for the new one.
    const fake = slot.api.Pages;
    expect(slot.api.Pages).toBe(fake);
  });

  it('puts the real service back in every slot on one reset', () => {
    const a = injectable<{ name(): string }>({ name: () => 'real a' });
    const b = injectable<{ name(): string }>({ name: () => 'real b' });
    a.setForTest({ name: () => 'fake a' });
    b.setForTest({ name: () => 'fake b' });
    // Neither slot is named here, because each registered itself when it was made.
    resetInjectedForTest();
    expect([a.api.name(), b.api.name()]).toEqual(['real a', 'real b']);
  });
});
