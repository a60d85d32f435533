// Settings and profile under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/account';

describeMatrix('Settings and profile', drivers);
