// The zone the unit and integration tiers run in: not UTC, so a UTC getter where the device's
// local day is meant fails a test instead of passing by luck.
exports.TEST_TIME_ZONE = 'Europe/Bucharest';
