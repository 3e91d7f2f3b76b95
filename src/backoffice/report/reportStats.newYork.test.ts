/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { reportStatsSuite } from './reportStats.suite';

reportStatsSuite('America/New_York');
