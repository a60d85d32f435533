// Reports, team and levels under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/reports';

describeMatrix('Reports, team and levels', drivers);
