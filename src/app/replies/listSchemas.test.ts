import { describe, expect, it } from 'vitest';
import { LIST_SCHEMAS } from './listSchemas';

describe('the list schemas the reply worker holds', () => {
  it('each is registered under a name of its own', () => {
    expect(LIST_SCHEMAS.has('')).toBe(false);
    expect(LIST_SCHEMAS.size).toBe(12);
  });
});
