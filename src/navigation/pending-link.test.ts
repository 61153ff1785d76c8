/*
 * Drives the link's steps without the app: a row's events are folded through stepLink from the
 * empty state, and the actions answered are compared, in order, as short strings. The event
 * helpers default to the ordinary case, a list called list-1 that is open and on top, so a row
 * spells out only what differs. The states reached this way then show which address pendingAddress
 * gives while a link waits.
 */
import type { Product } from '@/catalogue/product';

import {
  noPendingLink,
  pendingAddress,
  stepLink,
  type LinkAddress,
  type LinkEvent,
  type PendingLink,
} from './pending-link';

const studs: LinkAddress = { kind: 'category', category: 'studs' };
const chain: LinkAddress = { kind: 'product', category: 'chains', productId: 'chains-02.jpg' };
const owner: LinkAddress = { kind: 'owner' };
const gents: LinkAddress = { kind: 'product', category: 'gents', productId: 'gents-9.jpg' };

const received = (address: LinkAddress): LinkEvent => ({ type: 'received', address });
const settled: LinkEvent = { type: 'checks settled' };
const signedIn: LinkEvent = { type: 'signed in' };
const signedOut: LinkEvent = { type: 'signed out' };
/**
 * Ties the waiting link to its list's entry. Until this step the link's list is null, so no record
 * and no end of a list can match it.
 */
const listOpened: LinkEvent = { type: 'list opened', list: 'list-1' };
const product: Product = { productname: 'Chain', description: '', imageurl: 'https://cdn.test/1' };
/**
 * The id must equal the link's productId and the list the one opened, or the step changes nothing.
 * With both matching, listOnTop decides between opening the page and logging.
 */
const record = (productId: string, listOnTop = true, list = 'list-1'): LinkEvent => ({
  type: 'record arrived',
  list,
  productId,
  product,
  listOnTop,
});
/**
 * Either value ends the wait; only a list still on the stack gets a log line.
 */
const ended = (listOnStack = true): LinkEvent => ({
  type: 'list ended',
  list: 'list-1',
  listOnStack,
});
const closed: LinkEvent = { type: 'closed' };
const freshStart: LinkEvent = { type: 'fresh start' };

/** Each step's action, in short: `list chains`, `page chains-02.jpg`, `log …`. */
function run(events: LinkEvent[]): { actions: string[]; state: PendingLink } {
  // Each step must start from the state the last one returned, since stepLink keeps nothing
  // itself.
  let state = noPendingLink;
  const actions: string[] = [];
  for (const event of events) {
    const step = stepLink(state, event);
    state = step.state;
    const { action } = step;
    if (action?.do === 'open list') actions.push(`list ${action.address.category}`);
    if (action?.do === 'open owner') actions.push('owner');
    if (action?.do === 'open page') actions.push(`page ${action.address.productId}`);
    if (action?.do === 'log') actions.push(`log ${action.line}`);
  }
  return { actions, state };
}

// The row for a product's page, traced: the link first waits for the sign-in; the settled checks
// alone open nothing; signing in opens the list and leaves the link waiting for its record; list-1
// is then noted; chains-01.jpg does not match and passes; chains-02.jpg opens the page and ends
// the wait. Signing out drops a link waiting for its record but keeps one waiting for the sign-in.
test.each<[string, LinkEvent[], string[]]>([
  ['signed in, then the checks', [received(studs), signedIn, settled], ['list studs']],
  ['the checks, then signed in', [received(studs), settled, signedIn], ['list studs']],
  ['ready before the link: at once', [settled, signedIn, received(studs)], ['list studs']],
  [
    "the owner's page after the sign-in, nothing waiting after it",
    [received(owner), settled, signedIn, signedOut, signedIn],
    ['owner'],
  ],
  [
    'the root opens nothing',
    [settled, signedIn, { type: 'received', address: { kind: 'root' } }],
    [],
  ],
  ['signed out before the checks settled', [received(studs), signedIn, signedOut, settled], []],
  [
    'signed out meanwhile, it waits for the next sign-in',
    [received(studs), signedIn, signedOut, settled, signedIn],
    ['list studs'],
  ],
  [
    'opened once: a second sign-in opens nothing',
    [received(studs), settled, signedIn, signedOut, signedIn, settled],
    ['list studs'],
  ],
  [
    'a second link while the first waits: only the second opens',
    [signedIn, received(studs), received(chain), settled],
    ['list chains'],
  ],
  [
    "a product's page once its record arrives, the others passing",
    [
      received(chain),
      settled,
      signedIn,
      listOpened,
      record('chains-01.jpg'),
      record('chains-02.jpg'),
    ],
    ['list chains', 'page chains-02.jpg'],
  ],
  [
    'the record of another list opens nothing',
    [received(chain), settled, signedIn, listOpened, record('chains-02.jpg', true, 'list-2')],
    ['list chains'],
  ],
  [
    'the record after the list was left',
    [received(chain), settled, signedIn, listOpened, record('chains-02.jpg', false)],
    ['list chains', 'log The linked product of "chains" arrived after the list was left'],
  ],
  [
    'the list ended without it',
    [received(chain), settled, signedIn, listOpened, record('chains-01.jpg'), ended()],
    ['list chains', 'log "chains" no longer holds the linked product; the list stays'],
  ],
  [
    'the list ended after it was closed',
    [received(chain), settled, signedIn, listOpened, ended(false)],
    ['list chains'],
  ],
  [
    'a later link takes over from one waiting for its record',
    [received(chain), settled, signedIn, listOpened, received(gents), record('chains-02.jpg')],
    ['list chains', 'list gents'],
  ],
  [
    'signed in and ready, then closed: a link waits for the fresh start',
    [settled, signedIn, closed, received(chain), freshStart, signedIn, settled],
    ['list chains'],
  ],
  [
    'what waited when the app closed goes with it',
    [received(chain), closed, freshStart, signedIn, settled],
    [],
  ],
  [
    'a fresh start waits for its own checks and sign-in',
    [settled, signedIn, freshStart, received(studs), signedIn],
    [],
  ],
  [
    "a fresh start drops the old run's list",
    [received(chain), settled, signedIn, listOpened, freshStart, record('chains-02.jpg')],
    ['list chains'],
  ],
])('%s', (_, events, actions) => {
  expect(run(events).actions).toEqual(actions);
});

describe('the address it stands for meanwhile', () => {
  // Only the entry named by the list opened event counts as the top one.
  const onTop = (list: string) => list === 'list-1';
  test.each<[string, LinkEvent[], LinkAddress | null]>([
    ['nothing waits', [settled], null],
    ['waiting for the sign-in', [received(chain), signedIn], chain],
    ['while its list loads: the product', [received(chain), settled, signedIn, listOpened], chain],
    ['a category once its list is open: the list', [received(studs), settled, signedIn], null],
    [
      'the page open: its own',
      [received(chain), settled, signedIn, listOpened, record('chains-02.jpg')],
      null,
    ],
  ])('%s', (_, events, address) => {
    expect(pendingAddress(run(events).state, onTop)).toEqual(address);
  });

  test('another entry over the list: the top entry has its own', () => {
    // The link is still waiting for its record here, so the null below comes from the list not
    // being on top, not from the wait having ended.
    const { state } = run([received(chain), settled, signedIn, listOpened]);
    expect(pendingAddress(state, () => false)).toBeNull();
  });
});
