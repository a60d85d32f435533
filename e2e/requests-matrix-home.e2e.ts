// Dashboard, KYC, nominee and points under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/home';

describeMatrix('Dashboard, KYC, nominee and points', drivers);
