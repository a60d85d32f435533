/*
 * Guards the schema table against a schema without a registered name, and against two sharing one,
 * which would leave the map smaller than the list.
 */
import { describe, expect, it } from 'vitest';
import { listSchemaKey } from '../../core/api/offThread';
import { LIST_SCHEMAS, SCHEMAS } from './listSchemas';

describe('the list schemas the reply worker holds', () => {
  it('each is registered under a name of its own, and found by it', () => {
    for (const schema of SCHEMAS) {
      const key = listSchemaKey(schema);
      expect(key).toBeTruthy();
      expect(LIST_SCHEMAS.get(key!)).toBe(schema);
    }
    expect(LIST_SCHEMAS.size).toBe(SCHEMAS.length);
  });
});
