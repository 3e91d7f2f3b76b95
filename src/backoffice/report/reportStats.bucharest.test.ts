/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import { reportStatsSuite } from './reportStats.suite';

reportStatsSuite('Europe/Bucharest');
