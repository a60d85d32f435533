// Invest, deposit and withdraw under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/money';

describeMatrix('Invest, deposit and withdraw', drivers);
