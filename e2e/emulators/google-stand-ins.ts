// Local stand-ins, on 127.0.0.1, for the Google services a production web build talks to beside
// Firebase Auth: the reCAPTCHA scripts (v2 for phone sign-in, Enterprise for App Check) and App
// Check's token exchange. The browser's requests for the real addresses are routed here (and
// Auth's to the Auth emulator), so the page's Content-Security-Policy still judges the real
// host names.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { BrowserContext } from 'playwright-core';

export const APP_CHECK_TOKEN = 'stand-in-app-check-token';
export const ENTERPRISE_TOKEN = 'stand-in-recaptcha-enterprise-token';
const V2_TOKEN = 'stand-in-recaptcha-v2-token';

/**
 * Enough of grecaptcha for the SDKs: invisible widgets whose execute answers at once. api.js
 * (v2) sets `grecaptcha` itself; enterprise.js only `grecaptcha.enterprise`, as Google's do.
 */
const recaptchaLibrary = (enterprise: boolean) => `
(function () {
  var token = ${JSON.stringify(enterprise ? ENTERPRISE_TOKEN : V2_TOKEN)};
  var widgets = [];
  var api = {
    ready: function (callback) { setTimeout(callback, 0); },
    render: function (_container, parameters) { widgets.push(parameters || {}); return widgets.length - 1; },
    execute: function (id) {
      var widget = widgets[typeof id === 'number' ? id : 0] || {};
      return new Promise(function (resolve) {
        setTimeout(function () {
          if (typeof widget.callback === 'function') widget.callback(token);
          resolve(token);
        }, 0);
      });
    },
    getResponse: function () { return ''; },
    reset: function () {},
  };
  var existing = window.grecaptcha || {};
  window.grecaptcha = ${enterprise ? 'Object.assign(existing, { enterprise: api })' : 'Object.assign(existing, api)'};
})();
`;

export type StandIns = {
  /** Every App Check token exchange, with the reCAPTCHA token it carried. */
  exchanges: string[];
  /** The App Check token each request routed to the Auth emulator carried ("" for none). */
  authAppCheckHeaders: string[];
  /** Hosts outside this machine that nothing here answers: their requests were refused. */
  outside: string[];
  close: () => Promise<void>;
};

function body(request: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => done(text));
  });
}

/** Starts the stand-ins and routes the context's requests for Google's hosts to them. */
export async function routeGoogleToStandIns(
  context: BrowserContext,
  authEmulator: string,
): Promise<StandIns> {
  const exchanges: string[] = [];
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const cors = { 'access-control-allow-origin': request.headers.origin ?? '*' };
    if (url.pathname === '/recaptcha/api.js' || url.pathname === '/recaptcha/enterprise.js') {
      const onload = url.searchParams.get('onload');
      let script = recaptchaLibrary(url.pathname.endsWith('enterprise.js'));
      if (onload && /^[\w$]+$/.test(onload)) script += `window[${JSON.stringify(onload)}]();\n`;
      response.writeHead(200, { 'content-type': 'text/javascript', ...cors });
      response.end(script);
      return;
    }
    if (request.method === 'POST' && url.pathname.endsWith(':exchangeRecaptchaEnterpriseToken')) {
      const sent = JSON.parse(await body(request)) as { recaptcha_enterprise_token?: string };
      exchanges.push(sent.recaptcha_enterprise_token ?? '');
      response.writeHead(200, { 'content-type': 'application/json', ...cors });
      response.end(JSON.stringify({ token: APP_CHECK_TOKEN, ttl: '3600s' }));
      return;
    }
    response.writeHead(404, cors);
    response.end();
  };
  const server = createServer((request, response) => {
    answer(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const standIn = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const authAppCheckHeaders: string[] = [];
  const outside: string[] = [];
  const targets: [RegExp, (url: URL) => string][] = [
    [/^https:\/\/www\.google\.com\/recaptcha\//, (url) => `${standIn}${url.pathname}${url.search}`],
    [
      /^https:\/\/content-firebaseappcheck\.googleapis\.com\//,
      (url) => `${standIn}${url.pathname}${url.search}`,
    ],
    [
      /^https:\/\/(identitytoolkit|securetoken)\.googleapis\.com\//,
      (url) => `http://${authEmulator}/${url.host}${url.pathname}${url.search}`,
    ],
  ];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const target = targets.find(([pattern]) => pattern.test(url.href));
    if (!target) {
      outside.push(url.host);
      await route.abort('internetdisconnected');
      return;
    }
    if (url.host.endsWith('.googleapis.com') && !url.host.startsWith('content-')) {
      authAppCheckHeaders.push(request.headers()['x-firebase-appcheck'] ?? '');
    }
    const response = await route.fetch({ url: target[1](url) });
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'access-control-allow-origin': request.headers().origin ?? '*',
      },
    });
  });

  return {
    exchanges,
    authAppCheckHeaders,
    outside,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
