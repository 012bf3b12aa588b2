process.env.TZ = 'UTC';

// Screen tests drive a whole back end in process; on a machine whose every core is taken by other
// work a single one can take far longer than its second or so, which is slowness, not a fault.
// Faults are caught by what the tests wait for (each wait gives up on its own), not by this limit.
jest.setTimeout(120_000);
