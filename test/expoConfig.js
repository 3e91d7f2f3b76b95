// The app config as a native build sees it, read offline so that no test reaches the network.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

/**
 * `expo config --type introspect` of the project, with `settings` laid over the environment; a
 * setting given as undefined is removed from it.
 */
function introspectedConfig(settings = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete env[name];
  }
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env,
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

module.exports = { introspectedConfig };
