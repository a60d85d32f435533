// Biometrics that tests answer: the capability probe and the system prompt.
import { exposeFake } from '../fakeDriver';
import type { BiometricProbe, BiometricPromptResult, BiometricsPort } from './index';

export type ProbeAnswer = 'available' | 'unsupported' | 'error';
export type PromptAnswer = 'success' | 'cancel' | 'error';

export class FakeBiometrics implements BiometricsPort {
  probeAnswer: ProbeAnswer = 'available';
  /** Answers the next prompts in order; when used up, `promptAnswer` answers. */
  readonly queued: PromptAnswer[] = [];
  promptAnswer: PromptAnswer = 'success';
  probes = 0;
  readonly prompts: string[] = [];

  async probe(): Promise<BiometricProbe> {
    this.probes += 1;
    if (this.probeAnswer === 'available') return { status: 'available' };
    if (this.probeAnswer === 'unsupported') return { status: 'unsupported', reason: 'BIOMETRICS_UNAVAILABLE' };
    return { status: 'error', reason: 'The biometric probe failed' };
  }

  async prompt(reason: string): Promise<BiometricPromptResult> {
    this.prompts.push(reason);
    const answer = this.queued.shift() ?? this.promptAnswer;
    if (answer === 'error') return { status: 'error', reason: 'The biometric prompt failed' };
    return { status: answer };
  }

  setProbe(answer: ProbeAnswer): void {
    this.probeAnswer = answer;
  }

  /** One answer for every prompt, or a list answered in order before the last one stays. */
  setPrompt(...answers: PromptAnswer[]): void {
    this.queued.length = 0;
    this.queued.push(...answers.slice(0, -1));
    this.promptAnswer = answers.at(-1) ?? 'success';
  }

  promptCount(): number {
    return this.prompts.length;
  }

  reset(): void {
    this.probeAnswer = 'available';
    this.promptAnswer = 'success';
    this.queued.length = 0;
    this.probes = 0;
    this.prompts.length = 0;
  }
}

export const fakeBiometrics = new FakeBiometrics();
exposeFake('biometrics', fakeBiometrics);
