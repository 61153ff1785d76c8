// The shop's own settings: where customers' enquiries and payments go. app.config.js checks
// their form in every build and requires them in an Android Firebase build; the deploy check
// requires them for the web shop; the app itself refuses to start without them unless it runs
// the demo, which alone has sample values (`sample`, the demo's; a shop build refuses them).

/**
 * @typedef {{ name: string; form: RegExp; expected: string; sample: string; optional?: boolean; placeholders?: readonly string[] }} ShopSetting
 * @type {readonly ShopSetting[]}
 */
const shopSettings = [
  {
    name: 'EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER',
    // An Indian mobile number starts with 6, 7, 8 or 9.
    form: /^91[6-9]\d{9}$/,
    expected: '91 and a ten-digit mobile number starting with 6–9, no "+" or spaces',
    sample: '919876543210',
  },
  {
    name: 'EXPO_PUBLIC_UPI_PAYEE_ADDRESS',
    // A UPI handle (the payment service's part) is letters alone: "okaxis", "ybl", "paytm".
    // An e-mail address ("shop@gmail.com") has a dot there, and is not a UPI address.
    form: /^[A-Za-z0-9._-]+@[A-Za-z]+$/,
    expected:
      'a UPI address: a user part, "@" and the payment service\'s handle in letters, ' +
      'e.g. shopname@okaxis (an e-mail address is not one)',
    sample: 'sorvenajewels@okaxis',
    placeholders: ['shop@handle', 'shopname@okaxis'],
  },
  {
    name: 'EXPO_PUBLIC_ENQUIRY_CHAT_ADDRESS',
    // The number is appended as the whole path, and every enquiry (with its picture's
    // address) goes to this host: WhatsApp's own click-to-chat address, nothing else.
    form: /^https:\/\/wa\.me\/$/,
    expected: 'WhatsApp\'s click-to-chat address "https://wa.me/", with its slash',
    sample: 'https://wa.me/',
    optional: true,
  },
];

/**
 * The required shop settings `env` lacks (blank counts as unset), by name.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function missingShopSettings(env) {
  return shopSettings
    .filter(({ name, optional }) => !optional && !env[name]?.trim())
    .map(({ name }) => name);
}

/**
 * What is wrong with the shop's settings in `env`, one line each: a value of the wrong form or
 * a placeholder; with `required` (a build for the shop), a missing one or the demo's sample.
 * Values are trimmed, as the app reads them.
 * @param {Record<string, string | undefined>} env
 * @param {{ required: boolean }} options
 * @returns {string[]}
 */
function shopSettingProblems(env, { required }) {
  const missing = required ? missingShopSettings(env) : [];
  const problems = [];
  for (const { name, form, expected, sample, optional, placeholders = [] } of shopSettings) {
    const value = env[name]?.trim();
    if (!value) {
      if (missing.includes(name))
        problems.push(`${name} is not set: the shop's own value, ${expected}`);
    } else if (!form.test(value)) {
      problems.push(`${name} is "${value}", which is not ${expected}`);
    } else if (placeholders.includes(value.toLowerCase())) {
      problems.push(`${name} is "${value}", a placeholder: the shop's own value, ${expected}`);
    } else if (required && !optional && value === sample) {
      problems.push(`${name} is "${value}", the demo's sample: the shop's own value, ${expected}`);
    }
  }
  return problems;
}

module.exports = { shopSettings, missingShopSettings, shopSettingProblems };
