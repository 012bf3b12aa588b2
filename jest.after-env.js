process.env.TZ = 'UTC';

// Screen tests drive a whole back end in process; on a loaded CI machine a single one can take
// several seconds, which is slowness, not a fault.
jest.setTimeout(60_000);
