// The team area of the stand-in: each member's downline by generation, built from seed/team.json
// (a few named rows, the rest made up the same way every time) plus the accounts registered since
// the start that were referred, directly or through others, by the member.
import { LosslessNumber } from 'lossless-json';
import { readSeed, textOf } from '../wire';
import { seedFile, type AreaState } from './area';
import type { Member, MembersState } from './members';
import type { SignUpState } from './signup';

/** How a member's replies are put on the wire, for members that exercise the app's decoding. */
export interface TeamWire {
  /** `capital_amt` of the team rows as a JSON number instead of a text. */
  capitalAmtAsNumber?: boolean;
  /** `data` as a JSON list instead of a JSON text holding one. */
  dataAsList?: boolean;
}

/** Values of a downline member that the seed may fix; null sends null, absent makes one up. */
export interface NamedRow {
  customer_name?: string;
  customer_ref_id?: string;
  capital_amt?: string | null;
  email_address?: string;
  mobile_no?: string;
  profile_image?: string | null;
  registration_date?: string;
  activation_date?: string | null;
}

export interface TeamSeedEntry {
  /** Members in the downline. */
  size: number;
  /** How many of them the member referred directly (generation 1). */
  directs: number;
  /** Deepest generation, 1 to 15. */
  generations: number;
  /** Registration day of the first one, yyyy-MM-dd. */
  firstDate: string;
  /** Rows per team page for this member; the seed's `pageSize` when absent. */
  pageSize?: number;
  /** Fixed values of the first rows, in order. */
  named?: NamedRow[];
  wire?: TeamWire;
}

export interface TeamSeed {
  pageSize: number;
  referralPageSize: number;
  /** By user id. */
  teams: Record<string, TeamSeedEntry>;
}

/** One downline member as the stand-in keeps it. */
export interface DownlineMember {
  name: string;
  refId: string;
  email: string | null;
  mobile: string | null;
  profileImage: string | null;
  /** yyyy-MM-dd HH:mm:ss */
  registered: string;
  activated: string | null;
  /** Decimal text, or null when the service has none. */
  capital: string | null;
  /** Generation below the member, 1 to 15. */
  level: number;
  parentName: string;
  parentRefId: string;
  /** A running number, unique within the downline. */
  serial: number;
}

export const TEAM_SEED = seedFile('team.json');

export function loadTeamSeed(path: string | URL = TEAM_SEED): TeamSeed {
  return readSeed<TeamSeed>(path);
}

const FIRST_NAMES = [
  'Aarav',
  'Diya',
  'Rohan',
  'Ishita',
  'Kabir',
  'Ananya',
  'Vivaan',
  'Saanvi',
  'Arjun',
  'Myra',
  'Reyansh',
  'Aadhya',
  'Dev',
  'Kiara',
  'Neel',
  'Tara',
  'Yash',
  'Zoya',
  'Om',
  'Riya',
];
const LAST_NAMES = [
  'Sharma',
  'Iyer',
  'Patel',
  'Nair',
  'Reddy',
  'Das',
  'Mehta',
  'Bose',
  'Khan',
  'Joshi',
  'Rao',
  'Menon',
  'Kapoor',
];
const CAPITALS = ['250.00', '75', '1200.5', '40.125', '500', '0', '3000.10', '18.2'];
const PICTURES = ['member-1001.png', 'member-1002.png', 'member-1004.png'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd HH:mm:ss of a UTC time. */
export function serviceDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const HOUR_MS = 3_600_000;

/** The seeded downline of one member, in the order the service lists it (by generation, then joining). */
export function buildDownline(owner: Member, entry: TeamSeedEntry): DownlineMember[] {
  const ownerName = textOf(owner.full_name);
  const ownerRef = textOf(owner.my_ref_id);
  const start = Date.parse(`${entry.firstDate}T09:00:00Z`);
  // Spread the joining times over about two years, at least an hour apart.
  const stepHours = Math.max(1, Math.floor((24 * 700) / Math.max(1, entry.size)));
  const deeper = Math.max(1, entry.generations - 1);
  const rows: DownlineMember[] = [];
  const byLevel = new Map<number, DownlineMember[]>();
  for (let i = 0; i < entry.size; i++) {
    const level = i < entry.directs ? 1 : 2 + ((i - entry.directs) % deeper);
    const uplines = byLevel.get(level - 1) ?? [];
    const parent = level === 1 ? undefined : uplines[(i * 7) % uplines.length];
    const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
    const last = LAST_NAMES[(i * 7 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length]!;
    const registeredMs = start + i * stepHours * HOUR_MS + (i % 60) * 60_000;
    const row: DownlineMember = {
      name: `${first} ${last}`,
      refId: `KRV${Number(textOf(owner.user_id)) * 100_000 + i + 1}`,
      email: `${first}.${last}${i + 1}@korva.test`.toLowerCase(),
      mobile: `9${pad((Number(textOf(owner.user_id)) * 7919 + i * 104_729) % 1_000_000_000, 9)}`,
      profileImage: i % 4 === 0 ? PICTURES[(i / 4) % PICTURES.length]! : null,
      registered: serviceDateTime(registeredMs),
      activated: i % 9 === 8 ? null : serviceDateTime(registeredMs + (1 + (i % 3)) * 24 * HOUR_MS),
      capital: CAPITALS[i % CAPITALS.length]!,
      level,
      parentName: parent ? parent.name : ownerName,
      parentRefId: parent ? parent.refId : ownerRef,
      serial: i + 1,
    };
    applyNamed(row, entry.named?.[i]);
    rows.push(row);
    byLevel.set(level, [...(byLevel.get(level) ?? []), row]);
  }
  return sortForListing(rows);
}

function applyNamed(row: DownlineMember, named: NamedRow | undefined): void {
  if (!named) return;
  if (named.customer_name !== undefined) row.name = named.customer_name;
  if (named.customer_ref_id !== undefined) row.refId = named.customer_ref_id;
  if (named.capital_amt !== undefined) row.capital = named.capital_amt;
  if (named.email_address !== undefined) row.email = named.email_address;
  if (named.mobile_no !== undefined) row.mobile = named.mobile_no;
  if (named.profile_image !== undefined) row.profileImage = named.profile_image;
  if (named.registration_date !== undefined) row.registered = named.registration_date;
  if (named.activation_date !== undefined) row.activated = named.activation_date;
}

function sortForListing(rows: DownlineMember[]): DownlineMember[] {
  return rows.sort((a, b) => a.level - b.level || a.serial - b.serial);
}

/** An account registered through the app, as a downline member `level` generations below. */
function registeredAccount(
  account: Member,
  level: number,
  parent: Member,
  serial: number,
  active: boolean,
): DownlineMember {
  const profile = account.profile_pic == null ? null : textOf(account.profile_pic).split('/').pop()!;
  const now = serviceDateTime(Date.now());
  return {
    name: textOf(account.full_name),
    refId: textOf(account.my_ref_id),
    email: account.email == null ? null : textOf(account.email),
    mobile: account.contact == null ? null : textOf(account.contact),
    profileImage: profile,
    registered: now,
    activated: active ? now : null,
    capital: account.total_invested == null ? '0' : textOf(account.total_invested),
    level,
    parentName: textOf(parent.full_name),
    parentRefId: textOf(parent.my_ref_id),
    serial,
  };
}

const MAX_GENERATIONS = 15;

/** Where registered accounts come from: the members, and the registrations with their referrers. */
export interface TeamSources {
  members: Pick<MembersState, 'list' | 'findById'>;
  signUp: Pick<SignUpState, 'awaitingActivation' | 'registrations'>;
}

/** The downlines of every member: seeded rows made once per reset, registered accounts looked up per call. */
export class TeamState implements AreaState {
  private readonly seeded = new Map<string, DownlineMember[]>();

  constructor(
    private readonly sources: TeamSources,
    readonly seed: TeamSeed = loadTeamSeed(),
  ) {}

  /** Rows per team page set by a test, by user id; forgotten on reset. */
  private readonly pageSizes = new Map<string, number>();

  reset(): void {
    this.seeded.clear();
    this.pageSizes.clear();
  }

  setPageSize(userId: string, size: number): void {
    this.pageSizes.set(userId, size);
  }

  entry(member: Member): TeamSeedEntry | undefined {
    return this.seed.teams[textOf(member.user_id)];
  }

  wire(member: Member): TeamWire {
    return this.entry(member)?.wire ?? {};
  }

  pageSize(member: Member): number {
    return this.pageSizes.get(textOf(member.user_id)) ?? this.entry(member)?.pageSize ?? this.seed.pageSize;
  }

  /** The member's whole downline in listing order. */
  downline(member: Member): DownlineMember[] {
    const userId = textOf(member.user_id);
    let seeded = this.seeded.get(userId);
    if (!seeded) {
      const entry = this.entry(member);
      seeded = entry ? buildDownline(member, entry) : [];
      this.seeded.set(userId, seeded);
    }
    const registered = this.registeredBelow(member, seeded.length);
    return registered.length === 0 ? seeded : sortForListing([...seeded, ...registered]);
  }

  /** The member's direct referrals (generation 1) in listing order. */
  directs(member: Member): DownlineMember[] {
    return this.downline(member).filter((row) => row.level === 1);
  }

  private referrerOf(account: Member): string | undefined {
    return this.sources.signUp.registrations.get(textOf(account.user_id))?.referredBy;
  }

  private registeredBelow(member: Member, serialFrom: number): DownlineMember[] {
    const { members, signUp } = this.sources;
    const accounts = [
      ...members.list.map((account) => ({ account, active: true })),
      ...signUp.awaitingActivation.map((account) => ({ account, active: false })),
    ];
    const ownId = textOf(member.user_id);
    const found: DownlineMember[] = [];
    for (const { account, active } of accounts) {
      const referrer = this.referrerOf(account);
      if (referrer === undefined) continue;
      // Walk up the referral chain until the member, at most fifteen generations.
      let level = 1;
      let above: string | undefined = referrer;
      while (above !== undefined && above !== ownId && level < MAX_GENERATIONS) {
        const up = members.findById(above);
        above = up ? this.referrerOf(up) : undefined;
        level += 1;
      }
      const parent = members.findById(referrer);
      if (above === ownId && parent) {
        found.push(registeredAccount(account, level, parent, serialFrom + found.length + 1, active));
      }
    }
    return found;
  }
}

/** Team row on the wire: the service's eleven keys in its order. */
export function teamRecord(row: DownlineMember, owner: Member, wire: TeamWire): Record<string, unknown> {
  return {
    customer_name: row.name,
    profile_image: row.profileImage,
    registration_date: row.registered,
    activation_date: row.activated,
    customer_ref_id: row.refId,
    capital_amt:
      wire.capitalAmtAsNumber && row.capital !== null && !Number.isNaN(Number(row.capital))
        ? new LosslessNumber(row.capital)
        : row.capital,
    level_type: String(row.level),
    level_user_name: textOf(owner.full_name),
    level_ref_id: textOf(owner.my_ref_id),
    reference_id: row.parentRefId,
    reference_name: row.parentName,
  };
}

/** Referral row on the wire: the referral's whole account row, many keys the app does not read. */
export function referralRecord(row: DownlineMember, owner: Member): Record<string, unknown> {
  return {
    id: 50_000 + row.serial,
    user_id: String(Number(textOf(owner.user_id)) * 100_000 + row.serial),
    full_name: row.name,
    email_address: row.email,
    mobile_no: row.mobile,
    my_ref_id: row.refId,
    referred_by: textOf(owner.user_id),
    profile_image: row.profileImage,
    created_date: row.registered,
    activation_date: row.activated,
    final_invested_amt: row.capital,
    status: 1,
    is_active: row.activated !== null,
    kyc_status: row.serial % 3 === 0 ? 2 : 1,
    wallet: { balance: '12.50', currency: 'USD' },
    tags: ['member'],
    deleted_at: null,
  };
}
