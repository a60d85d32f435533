// Every area's steps for the request table's rows, in one record (each row has one area).
import { drivers as access } from './access';
import { drivers as account } from './account';
import { drivers as home } from './home';
import { drivers as money } from './money';
import { drivers as p2p } from './p2p';
import { drivers as reports } from './reports';
import { drivers as support } from './support';

export const AREAS = { access, account, home, money, p2p, reports, support } as const;
