// @ts-check
// Declares the addresses the app hands to other apps (dialler, e-mail composer, maps, browser)
// so that Android 11+ lets it see who can open them, and iOS lets it ask.
'use strict';

const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>[number]} QueryIntent */

const ANDROID_SCHEMES = ['tel', 'mailto', 'geo', 'https'];
const IOS_SCHEMES = ['tel', 'mailto'];

/** @param {string} scheme @returns {QueryIntent} */
function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** @param {QueryIntent} intent */
function schemeOf(intent) {
  return intent.data?.[0]?.$?.['android:scheme'];
}

/** @param {AndroidManifest} manifest */
function addQueries(manifest) {
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  if (!root.queries?.length) root.queries = [queries];
  const intents = (queries.intent ??= []);
  const declared = new Set(
    intents
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .map(schemeOf),
  );
  for (const scheme of ANDROID_SCHEMES) if (!declared.has(scheme)) intents.push(viewIntent(scheme));
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withHandOffQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const given = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...given, ...IOS_SCHEMES])];
    return mod;
  });
}

module.exports = Object.assign(withHandOffQueries, { addQueries });
