'use strict';
// The jest-expo environment plus `setTimeZone(tz)`: it sets the worker's real TZ (the sandbox's
// process.env is a copy, so assigning TZ inside a test changes nothing) and restores it afterwards.
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.savedTz = process.env.TZ;
    this.global.setTimeZone = (tz) => {
      process.env.TZ = tz;
    };
  }

  async teardown() {
    if (this.savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTz;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
