// Sign-in, sign-up and the lock screen under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/access';

describeMatrix('Sign-in, sign-up and the lock screen', drivers);
