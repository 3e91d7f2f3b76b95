/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { storedDaySuite } from './storedDay.suite';

storedDaySuite('America/New_York');
