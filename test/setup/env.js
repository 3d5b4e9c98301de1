// Runs before each test file's imports. Every jest worker gets its own fixed loopback
// port for an in-process demo service, so the build-time origin can be a constant.
const worker = Number(process.env.JEST_WORKER_ID || '1');
process.env.VESK_TEST_SERVICE_PORT = String(18700 + worker);
process.env.VESK_API_ORIGIN = `http://127.0.0.1:${process.env.VESK_TEST_SERVICE_PORT}`;
