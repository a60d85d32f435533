// Runs in each e2e test file before its own code.
import { useFileService } from './service';

useFileService();
