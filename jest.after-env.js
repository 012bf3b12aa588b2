process.env.TZ = 'UTC';

// Screen tests drive a whole back end in process; on a machine whose every core is taken by other
// work a single one can take far longer than its second or so, which is slowness, not a fault.
// Faults are caught by what the tests wait for (each wait gives up on its own), not by this limit.
jest.setTimeout(120_000);

// An unexpected console.error or console.warn fails the test that wrote it: a clean run prints
// nothing but results. A test that provokes a warning on purpose declares it with expectConsole.
require('./src/test-utils/consoleGuard').installConsoleGuard();
