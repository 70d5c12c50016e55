// The build's own EXPO_PUBLIC_* settings, as one text for Metro's cache version.
function publicSettings(env = process.env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

function withSettingsInCacheKey(config, env = process.env) {
  config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings(env)}`;
  return config;
}

module.exports = { publicSettings, withSettingsInCacheKey };
