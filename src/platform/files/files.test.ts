/*
 * Exercises the conversions, the file name rule and the in-memory fake by direct calls, without
 * going through the runtime's choice of port. The fake is built inside its test, so what it saves
 * stays apart from the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, permissionOf, toBase64 } from './convert';
import { FakeFiles } from './fake';
import { isPlainFileName } from './plainName';

describe('the files port', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the plugin state %s reads as %s', (state, permission) => {
    expect(permissionOf(state)).toBe(permission);
  });

  it('Base64 round-trips every byte, also beyond one chunk', () => {
    // 70,000 bytes split into slices of 32,768, 32,768 and 4,464, so both seams and a short tail
    // are covered.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  it.each([
    ['payslip_3_2024.pdf', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
  ])('"%s" is a plain file name: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });

  it('the fake replaces a file of the same name, refuses a path, and fails without a folder', async () => {
    const files = new FakeFiles();
    const path = await files.saveToAppFiles('a.pdf', new TextEncoder().encode('%PDF-1'));
    await files.saveToAppFiles('a.pdf', new TextEncoder().encode('%PDF-22'));
    // '%PDF-1' has 6 bytes and '%PDF-22' has 7, so size 7 proves the later save won.
    expect(files.saved.map((f) => [f.path, f.size])).toEqual([[path, 7]]);
    await expect(files.saveToAppFiles('../a.pdf', new Uint8Array())).rejects.toThrow(/plain/);
    files.withoutFolder();
    await expect(files.saveToAppFiles('b.pdf', new Uint8Array())).rejects.toThrow(/folder/);
    await expect(files.open('/nowhere.pdf')).rejects.toThrow();
  });
});
