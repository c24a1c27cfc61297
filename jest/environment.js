// React Native's test set-up replaces fetch with a polyfill over a mocked native network module.
// This environment keeps Node's own HTTP client so tests can talk to the local service for real.
// With the option `zone` it also runs the test file in that time zone and names it in ZONE_UNDER_TEST.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeHttpEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    const { zone } = config.projectConfig.testEnvironmentOptions;
    const workerZone = process.env.TZ;
    // Node takes a new TZ at once, for every context of the worker; teardown gives the worker its own back.
    if (zone) process.env.TZ = zone;
    super(config, context);
    this.zone = zone;
    this.workerZone = workerZone;
    if (zone) this.global.process.env.ZONE_UNDER_TEST = zone;
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
    };
  }

  async teardown() {
    await super.teardown();
    if (!this.zone) return;
    if (this.workerZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.workerZone;
  }
};
