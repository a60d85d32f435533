// One table over the reply shapes a list may get (see service/shapes.ts), as the stand-in sends them: for
// each list, what each shape shows. The default is the rule of most lists: no list, a null or an empty one,
// and a refusal without `data` show the empty page; a list sent as a JSON text, or with a refusal, shows its
// rows as the plain reply does.
import { describe, expect, it } from 'vitest';
import { Status } from '../core/api/status';
import type { ReplyShape } from '../../service/shapes';
import { replyShape, signedInAt, type Member, type RunningService } from './standIn';

export type ShapeOutcome = 'empty' | 'rows' | 'error';

export interface ShapedList {
  name: string;
  /** The endpoint whose replies take the shape. */
  endpoint: string;
  /** The member whose list it is (default the demo member). */
  email?: string;
  /** Loads the list once, as its page does; answers the status and how many rows show. */
  load(member: Member): Promise<{ status: Status; rows: number }>;
  /** Where the list's own rule differs from the default. */
  outcomes?: Partial<Record<ReplyShape, ShapeOutcome>>;
}

/** A list's view model, held by its page, loaded once by `ask`: its status and how many rows it shows. */
export async function loadedList<
  V extends { attach(): unknown; rxRequestStatus: Status; userList: readonly unknown[] },
>(vm: V, ask: (vm: V) => Promise<unknown>): Promise<{ status: Status; rows: number }> {
  vm.attach();
  await ask(vm);
  return { status: vm.rxRequestStatus, rows: vm.userList.length };
}

export const DEFAULT_OUTCOMES: Record<ReplyShape, ShapeOutcome> = {
  'no-data': 'empty',
  'null-data': 'empty',
  'empty-list': 'empty',
  'status-false': 'empty',
  'text-data': 'rows',
  'status-false-data': 'rows',
};

export function describeReplyShapes(service: RunningService, lists: ShapedList[]): void {
  describe.each(lists)('the $name reply', (list) => {
    const table = Object.entries({ ...DEFAULT_OUTCOMES, ...list.outcomes }) as Array<[ReplyShape, ShapeOutcome]>;
    it.each(table)('%s: %s', async (shape, outcome) => {
      const member = await signedInAt(service, list.email ?? 'demo@korva.test');
      const plain = await list.load(member);
      expect(plain.status).toBe(Status.COMPLETED);
      if (outcome === 'rows') expect(plain.rows).toBeGreaterThan(0);
      await replyShape(service, list.endpoint, shape);
      const shaped = await list.load(member);
      if (outcome === 'error') expect(shaped.status).toBe(Status.ERROR);
      else expect(shaped).toEqual(outcome === 'rows' ? plain : { status: Status.COMPLETED, rows: 0 });
    });
  });
}
