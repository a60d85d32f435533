// The request table must name every endpoint the app can call, each row once, with an outcome for every fault.
import { describe, expect, it } from 'vitest';
import { Endpoint } from '../src/core/api/Constant';
import { MATRIX_FAULTS, REQUESTS } from './requests.table';
import { AREAS } from './matrix';

describe('the request table', () => {
  it('has a row for every endpoint', () => {
    const listed = new Set(REQUESTS.map((row) => row.endpoint));
    // An endpoint may serve several rows, as `verify_login_token` does, so one row is enough here;
    // a failure prints the endpoints left without any.
    expect(Object.values(Endpoint).filter((endpoint) => !listed.has(endpoint))).toEqual([]);
  });

  it('names only endpoints the app calls, each row once, with an outcome for every fault', () => {
    const known = new Set<string>(Object.values(Endpoint));
    expect(REQUESTS.filter((row) => !known.has(row.endpoint)).map((row) => row.id)).toEqual([]);
    const ids = REQUESTS.map((row) => row.id);
    // Keeps each id found after its first position: `a, b, a` leaves `a`.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    // Both sides are sorted because rows may write their faults in any order; the spread keeps the
    // in-place sort off the shared `MATRIX_FAULTS`.
    for (const row of REQUESTS)
      expect(Object.keys(row.seen).sort(), row.id).toEqual([...MATRIX_FAULTS].sort());
  });

  it('has steps for every row, in one area each', () => {
    // One entry per area and id, unmerged, so an id driven in two areas appears twice and fails
    // the last check.
    const areas = Object.entries(AREAS).flatMap(([area, drivers]) =>
      Object.keys(drivers).map((id) => ({ area, id })),
    );
    const ids = areas.map((entry) => entry.id);
    expect(REQUESTS.map((row) => row.id).filter((id) => !ids.includes(id))).toEqual([]);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});
