// Reports, team and levels under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/reports';

describeMatrix('Reports, team and levels', drivers, {
  'payslips/maintenance':
    'the empty page shows with its Filter action, but the Search of the next visit sends the year 2026 where 2024 was picked',
});
