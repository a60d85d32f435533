// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBiometrics } from './biometrics/fake';
import { exposeFake } from './fakeDriver';

// Both globals outlive a test, and presets left behind would be replayed on the next fake exposed
// under the same name.
afterEach(() => {
  delete window.__korvaPresets;
  delete window.__korva;
});

describe('drivers of the fakes', () => {
  it('a test reaches the fake by name and the calls it queued before loading are applied', async () => {
    // Must be set before exposeFake, which reads the presets once; the two prompt answers are then
    // used in order.
    window.__korvaPresets = { biometrics: [['setProbe', 'unsupported'], ['setPrompt', 'cancel', 'success']] };
    const fake = new FakeBiometrics();
    exposeFake('biometrics', fake);
    expect(window.__korva?.biometrics).toBe(fake);
    expect((await fake.probe()).status).toBe('unsupported');
    expect((await fake.prompt('a')).status).toBe('cancel');
    expect((await fake.prompt('b')).status).toBe('success');
  });
});
