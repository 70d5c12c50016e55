// Metro's transform cache is shared by every checkout on the machine and does not key on
// the EXPO_PUBLIC_* values that Babel inlines, so one build could carry another's settings.
// Those values join the cache version, which is part of every cache key.
const { getDefaultConfig } = require('expo/metro-config');
const { withSettingsInCacheKey } = require('./scripts/metroSettings');
const { copyPdfjsAssets } = require('./scripts/pdfjsAssets');

copyPdfjsAssets(__dirname);

module.exports = withSettingsInCacheKey(getDefaultConfig(__dirname));
