// Support under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/support';

describeMatrix('Support', drivers);
