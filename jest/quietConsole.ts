// A test fails on a console.error or console.warn it did not declare (expectLog
// of jest/expectedLogs.ts): warnings are faults of the test or the app,
// not noise to scroll past.
import { checkConsole, watchConsole } from './expectedLogs';

beforeEach(watchConsole);
afterEach(checkConsole);
