// The levels area of the stand-in: each member's level history (seed/levels.json) and the level-income
// report, made up the same way every time and dated yesterday and today.
import { copySeed, readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

/** How a member's replies are put on the wire, for members that exercise the app's decoding. */
export interface LevelsWire {
  dataAsList?: boolean;
  codeAsText?: boolean;
  messageAsList?: boolean;
  supportWithoutText?: boolean;
  levelAsNumber?: boolean;
}

export interface LevelsSeedEntry {
  history: Record<string, unknown> & { data?: Array<Record<string, unknown>> };
  reportEntries?: number;
  wire?: LevelsWire;
}

export interface LevelsSeed {
  reportPageSize: number;
  members: Record<string, LevelsSeedEntry>;
}

export interface ReportEntry {
  cust_id: string;
  profit_amt: string;
  ref_level_profit: string;
  date: string;
  type: string | null;
  full_name: string;
  profile_image: string | null;
  reference_id: string;
  level: string;
  level_percentage: string;
}

export const LEVELS_SEED = seedFile('levels.json');

const NAMES = ['Aarav Shah', 'Diya Menon', 'Kabir Rao', 'Isha Nair', 'Rohan Das', 'Tara Iyer', 'Veer Joshi'];
const PERCENTAGES = ['10', '5', '3', '2', '1.5'];
/** Pictures the stand-in serves (uploads/user/uploads/profile-img and profile-thumnail-img). */
const PICTURES = ['member-1002.png', 'member-1004.png', 'member-1001.png'];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export class LevelsState implements AreaState {
  seed!: LevelsSeed;

  constructor(private readonly initial: LevelsSeed = readSeed<LevelsSeed>(LEVELS_SEED)) {
    this.reset();
  }

  reset(): void {
    this.seed = copySeed(this.initial);
  }

  entry(userId: string): LevelsSeedEntry | undefined {
    return this.seed.members[userId];
  }

  wire(userId: string): LevelsWire {
    return this.entry(userId)?.wire ?? {};
  }

  /** Newest first: the first half today, the rest yesterday (the only days the pickers offer). */
  report(userId: string, now = new Date()): ReportEntry[] {
    const count = this.entry(userId)?.reportEntries ?? 0;
    const today = dayText(now);
    const yesterday = dayText(new Date(now.getTime() - 86_400_000));
    return Array.from({ length: count }, (_, i) => {
      const level = (i % 15) + 1;
      return {
        cust_id: String(5000 + i),
        profit_amt: i % 7 === 3 ? '-1.25' : `${(i + 1) * 2}.5`,
        ref_level_profit: '0',
        date: `${i < count / 2 ? today : yesterday} ${pad(10 + (i % 12))}:${pad(i % 60)}:00`,
        type: i % 7 === 3 ? 'loss' : i % 5 === 0 ? null : 'profit',
        full_name: `${NAMES[i % NAMES.length]} ${i + 1}`,
        profile_image: i % 3 === 0 ? null : (PICTURES[i % PICTURES.length] ?? null),
        reference_id: `KRV${300000 + i}`,
        level: String(level),
        level_percentage: PERCENTAGES[i % PERCENTAGES.length] ?? '1',
      };
    });
  }
}
