// P2P under every fault of the stand-in.
import { describeMatrix } from './support/requestMatrix';
import { drivers } from './matrix/p2p';

describeMatrix('P2P', drivers);
