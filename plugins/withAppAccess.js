// What the screens need of the system beyond the libraries' own plugins: the dialler intent visible
// to the app (the assistant's call), and plain HTTP to the substitute server in development builds only.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { isDevelopmentBuild } = require('./settings');

/** Lets the app see an activity that handles "tel:" addresses (package visibility, Android 11+). */
function addDialQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries && root.queries.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent || [];
  const dials = (i) =>
    (i.action || []).some((a) => a.$['android:name'] === 'android.intent.action.DIAL') &&
    (i.data || []).some((d) => d.$['android:scheme'] === 'tel');
  if (!queries.intent.some(dials)) {
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
      data: [{ $: { 'android:scheme': 'tel' } }],
    });
  }
  return manifest;
}

/**
 * Release builds keep App Transport Security whole; a development build may reach the substitute
 * server on the local network over plain HTTP.
 */
function setTransportSecurity(plist, development) {
  const ats = { ...(plist.NSAppTransportSecurity || {}) };
  ats.NSAllowsArbitraryLoads = false;
  if (development) ats.NSAllowsLocalNetworking = true;
  else delete ats.NSAllowsLocalNetworking;
  plist.NSAppTransportSecurity = ats;
  return plist;
}

function withAppAccess(config) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addDialQuery(c.modResults);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults = setTransportSecurity(c.modResults, isDevelopmentBuild());
    return c;
  });
  return config;
}

module.exports = withAppAccess;
module.exports.addDialQuery = addDialQuery;
module.exports.setTransportSecurity = setTransportSecurity;
