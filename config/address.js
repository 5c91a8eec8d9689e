// The one-address rule of the app's e-mails, shared by the mail composer (which drops whatever
// a value adds to its first address) and the build settings (which take an address only when
// the rule keeps it whole, or the e-mails built from it would name no recipient).
// @ts-check
'use strict';

// The address shape of HTML's e-mail inputs: one local part, one '@', a dotted host. It has no
// room for the ',', ';', '?', '&', spaces or brackets by which one address could turn into more.
const LEADING_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*/;
// A character that would have continued the host: the address was cut short ("a@b_c.pt").
const HOST_CONTINUES = /[A-Za-z0-9._@-]/;

/**
 * The address a text starts with, or undefined.
 * @param {string} text
 * @returns {string | undefined}
 */
function leadingAddress(text) {
  const match = LEADING_ADDRESS.exec(text);
  if (!match) return undefined;
  const address = match[0];
  if (HOST_CONTINUES.test(text.charAt(address.length))) return undefined;
  return address.length <= 254 ? address : undefined;
}

module.exports = { leadingAddress };
