import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ isAvailable: vi.fn(), verifyIdentity: vi.fn() }));
vi.mock('@capgo/capacitor-native-biometric', async (original) => ({
  ...(await original<typeof import('@capgo/capacitor-native-biometric')>()),
  NativeBiometric: plugin,
}));

import { capacitorBiometrics } from './capacitor';
import { fakeBiometrics } from './fake';
import { authenticate, biometrics, canCheckBiometrics } from './index';

beforeEach(() => fakeBiometrics.reset());

describe('the biometrics fake (driver "biometrics")', () => {
  it('is the port in test mode', () => {
    expect(biometrics()).toBe(fakeBiometrics);
  });

  it.each([
    ['available', true],
    ['unsupported', false],
  ] as const)('a probe answered %s: can check biometrics is %s', async (answer, can) => {
    fakeBiometrics.setProbe(answer);
    await expect(canCheckBiometrics()).resolves.toBe(can);
  });

  it('a failing probe rejects, so the caller can count it as "cannot"', async () => {
    fakeBiometrics.setProbe('error');
    await expect(canCheckBiometrics()).rejects.toThrow();
  });

  it('answers the prompts in the order set, then keeps the last answer', async () => {
    fakeBiometrics.setPrompt('cancel', 'success');
    await expect(authenticate('Let OS determine authentication method')).resolves.toBe(false);
    await expect(authenticate('again')).resolves.toBe(true);
    await expect(authenticate('and again')).resolves.toBe(true);
    expect(fakeBiometrics.prompts).toEqual(['Let OS determine authentication method', 'again', 'and again']);
  });

  it('a prompt answered "error" rejects from authenticate and is a result from the port', async () => {
    fakeBiometrics.setPrompt('error');
    await expect(biometrics().prompt('x')).resolves.toMatchObject({ status: 'error' });
    await expect(authenticate('x')).rejects.toThrow();
  });
});

describe('the device biometrics', () => {
  const port = capacitorBiometrics();

  it.each([
    [{ isAvailable: true }, 'available'],
    [{ isAvailable: false, errorCode: 3 }, 'unsupported'],
  ])('a probe answered %j is %s', async (answer, status) => {
    plugin.isAvailable.mockResolvedValueOnce(answer);
    expect((await port.probe()).status).toBe(status);
    expect(plugin.isAvailable).toHaveBeenLastCalledWith({ useFallback: true });
  });

  it('a probe that throws is an error, not a rejection', async () => {
    plugin.isAvailable.mockRejectedValueOnce(new Error('no hardware service'));
    await expect(port.probe()).resolves.toEqual({ status: 'error', reason: 'no hardware service' });
  });

  it.each([
    ['16', 'cancel'],
    ['15', 'cancel'],
    [10, 'cancel'],
    ['3', 'error'],
    ['2', 'error'],
    [undefined, 'error'],
  ])('a prompt rejected with code %j is a %s', async (code, status) => {
    plugin.verifyIdentity.mockRejectedValueOnce(Object.assign(new Error('ended'), { code }));
    expect((await port.prompt('reason')).status).toBe(status);
  });

  it('a passed prompt is a success and accepts the device credential', async () => {
    plugin.verifyIdentity.mockResolvedValueOnce(undefined);
    await expect(port.prompt('Let OS determine authentication method')).resolves.toEqual({ status: 'success' });
    expect(plugin.verifyIdentity).toHaveBeenLastCalledWith(
      expect.objectContaining({ reason: 'Let OS determine authentication method', allowedBiometryTypes: expect.arrayContaining([7]) }),
    );
  });
});
