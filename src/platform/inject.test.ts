import { injectable } from './inject';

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
});
