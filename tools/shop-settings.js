// The shop's own settings: where customers' enquiries and payments go. app.config.js checks
// their form in every build and requires them in an Android Firebase build; the deploy check
// requires them for the web shop; the app itself refuses to start without them unless it runs
// the demo, which alone has sample values.

/** @type {readonly { name: string; form: RegExp; expected: string }[]} */
const shopSettings = [
  {
    name: 'EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER',
    form: /^91\d{10}$/,
    expected: '91 and ten digits, no "+" or spaces',
  },
  {
    name: 'EXPO_PUBLIC_UPI_PAYEE_ADDRESS',
    form: /^[A-Za-z0-9._-]+@[A-Za-z][A-Za-z0-9.-]*$/,
    expected: 'a UPI address: a user part, "@" and a handle, e.g. shopname@okaxis',
  },
];

/**
 * What is wrong with the shop's settings in `env`, one line each: a value of the wrong form,
 * and with `required`, a missing one. Values are trimmed, as the app reads them.
 * @param {Record<string, string | undefined>} env
 * @param {{ required: boolean }} options
 * @returns {string[]}
 */
function shopSettingProblems(env, { required }) {
  const problems = [];
  for (const { name, form, expected } of shopSettings) {
    const value = env[name]?.trim();
    if (!value) {
      if (required) problems.push(`${name} is not set: the shop's own value, ${expected}`);
    } else if (!form.test(value)) {
      problems.push(`${name} is "${value}", which is not ${expected}`);
    }
  }
  return problems;
}

module.exports = { shopSettings, shopSettingProblems };
