import { RecordingLog } from './fakes';
import { reportingLog, toReport, type ErrorReport } from './error-reports';
import { ServiceError } from './types';

const phoneNumber = '+919876543210';
const code = '493817';

function signInError(): ServiceError {
  const error = new ServiceError(
    'invalid-code',
    'auth/invalid-verification-code',
    `The code ${code} sent to ${phoneNumber} is wrong`,
  );
  error.stack = [
    `ServiceError: The code ${code} sent to ${phoneNumber} is wrong`,
    '    at submitCode (login-flow.ts:64:5)',
    '    at onPress (dialogs.tsx:40:3)',
  ].join('\n');
  return error;
}

test.each<[string, unknown, Partial<ErrorReport>]>([
  [
    'a service error',
    signInError(),
    { kind: 'invalid-code', code: 'auth/invalid-verification-code', name: 'ServiceError' },
  ],
  [
    'an SDK error with a code',
    Object.assign(new Error(`refused ${phoneNumber}`), { code: 'auth/quota-exceeded' }),
    { kind: 'unknown', code: 'auth/quota-exceeded', name: 'Error' },
  ],
  [
    'a thrown string',
    `failed for ${phoneNumber}`,
    { kind: 'unknown', code: 'none', name: 'string' },
  ],
  ['nothing', undefined, { kind: 'unknown', code: 'none', name: 'undefined' }],
])('a report of %s carries its kind and code, never the message', (_, error, expected) => {
  const report = toReport('Sign-in with the code failed', error);
  expect(report).toMatchObject({ context: 'Sign-in with the code failed', ...expected });
  expect(JSON.stringify(report)).not.toMatch(/9876543210|493817|refused|failed for/);
});

test('a report keeps the stack frames and drops the message line above them', () => {
  expect(toReport('Sign-in with the code failed', signInError()).frames).toEqual([
    '    at submitCode (login-flow.ts:64:5)',
    '    at onPress (dialogs.tsx:40:3)',
  ]);
});

describe('the reporting log', () => {
  function setUp(record: (report: ErrorReport) => void = () => undefined) {
    const console = new RecordingLog();
    const reports: ErrorReport[] = [];
    const log = reportingLog(console, {
      record: (report) => {
        record(report);
        reports.push(report);
      },
    });
    return { console, reports, log };
  }

  test('writes everything to the debug log and reports errors alone', () => {
    const { console, reports, log } = setUp();
    log.line('No user found!');
    log.error('Loading "anklets" stopped', new ServiceError('network', 'unavailable', 'x'));
    expect(console.lines).toEqual(['No user found!']);
    expect(console.errors).toEqual(['Loading "anklets" stopped: unavailable: x']);
    expect(reports.map((report) => [report.context, report.kind])).toEqual([
      ['Loading "anklets" stopped', 'network'],
    ]);
  });

  test('reports an error logged on its way up once, and each other error', () => {
    const { console, reports, log } = setUp();
    const refused = new ServiceError('quota-exceeded', 'auth/quota-exceeded', 'quota');
    log.error('Sign-in refused, likely because the quota is used up', refused);
    log.error('Sign-in with the code failed', refused);
    log.error('Opening a link failed', new Error('no handler'));
    expect(console.errors).toHaveLength(3);
    expect(reports.map((report) => report.context)).toEqual([
      'Sign-in refused, likely because the quota is used up',
      'Opening a link failed',
    ]);
  });

  test('a report that cannot be made goes to the debug log and throws nothing', () => {
    const { console, log } = setUp(() => {
      throw new Error('Crashlytics gone');
    });
    expect(() => log.error('Sign-out failed', new Error('offline'))).not.toThrow();
    expect(console.errors).toEqual([
      'Sign-out failed: offline',
      'An error report could not be made: Crashlytics gone',
    ]);
  });
});
