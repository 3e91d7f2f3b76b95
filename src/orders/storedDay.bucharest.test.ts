/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import { storedDaySuite } from './storedDay.suite';

storedDaySuite('Europe/Bucharest');
