const { createServer } = require('node:http');

const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

/**
 * The preset's environment plus one loopback HTTP server per test file, listening on a port
 * the system chose, before any module of the file is loaded: the app in tests is built for its
 * origin (VESK_API_ORIGIN), and the in-process demo service or a test's own handler answers on
 * it (test/demoService.ts). Nothing else can take the port while the file runs.
 */
class ServiceEnvironment extends BaseEnvironment {
  async setup() {
    await super.setup();
    const server = createServer();
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', resolve);
    });
    this.serviceServer = server;
    const { port } = server.address();
    this.global.process.env.VESK_API_ORIGIN = `http://127.0.0.1:${port}`;
    this.global.__veskServiceServer = server;
  }

  async teardown() {
    const server = this.serviceServer;
    if (server) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve()));
    }
    await super.teardown();
  }
}

module.exports = ServiceEnvironment;
