// Declares the addresses the app hands to other apps (dialler, e-mail composer, maps, browser)
// so that Android 11+ lets it see who can open them, and iOS lets it ask.
'use strict';

const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SCHEMES = ['tel', 'mailto', 'geo', 'https'];
const IOS_SCHEMES = ['tel', 'mailto'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function schemeOf(intent) {
  return intent.data?.[0]?.$?.['android:scheme'];
}

function addQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(
    queries.intent
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .map(schemeOf),
  );
  for (const scheme of ANDROID_SCHEMES) if (!declared.has(scheme)) queries.intent.push(viewIntent(scheme));
  return manifest;
}

module.exports = function withHandOffQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const given = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...given, ...IOS_SCHEMES])];
    return mod;
  });
};

module.exports.addQueries = addQueries;
