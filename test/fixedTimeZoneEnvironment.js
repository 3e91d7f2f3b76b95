// The project's test environment with the worker's clock in a fixed time zone, for tests of
// local calendar days. Jest gives each test file a copy of process.env, so a test cannot
// change the zone itself. Usage, in the test file's first comment:
//   @jest-environment ./test/fixedTimeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Bucharest"}
const { testEnvironment } = require('jest-expo/android/jest-preset.js');

const BaseEnvironment = require(testEnvironment);

class FixedTimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone ?? 'UTC';
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = FixedTimeZoneEnvironment;
