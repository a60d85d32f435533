/*
 * Drives the tabbed withdraw view model against a test service and checks both the state it ends
 * in and the requests that reached the service. `open` signs a member in, builds the view model
 * with recorded banners and a switchable gate, and waits for the first load. Tests then enter an
 * amount, start a withdrawal and, once the MPIN dialog is open, verify it. Request counts show
 * that double taps and refused attempts send nothing extra.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../../../core/prefs/keys';
import type { LocationStamp } from '../../../core/location';
import { fault, fieldsOf, requestsTo, signedInAt, useStandIn, type Member } from '../../../test/standIn';
import { WithdrawTabsViewModel } from './WithdrawTabsViewModel';

const service = useStandIn();

/**
 * These pairs must arrive after the MPIN in this order; the full field list is compared below.
 */
const STAMP: LocationStamp = [
  ['lat', '19.07609'],
  ['long', '72.87743'],
  ['location', '{Country: India}'],
];

/**
 * `gate` is a mutable object read at each call, so a test can change the answer between two
 * starts.
 */
interface Page {
  vm: WithdrawTabsViewModel;
  member: Member;
  banners: Array<{ message: string; tone: string }>;
  gate: { answer: boolean; calls: number };
}

/**
 * The page object exists before its view model because the callbacks write to it; `vm` is filled
 * in straight after.
 */
async function open(email = 'demo@korva.test'): Promise<Page> {
  const member = await signedInAt(service, email);
  // Stored in scrambled form and before attach, since the first load reads it.
  await member.prefs.setString(PrefKeys.binance_pay_id, 'VlRTU1RaWg==');
  const page: Page = { member, banners: [], gate: { answer: true, calls: 0 }, vm: undefined as never };
  page.vm = new WithdrawTabsViewModel({
    prefs: member.prefs,
    navigator: member.navigator,
    banner: (message, tone) => page.banners.push({ message, tone }),
    // Resolves at once, so the flow's pauses cost the tests no time.
    delay: () => Promise.resolve(),
    gate: async () => {
      // Counted before the answer is given, so refused calls count as well.
      page.gate.calls++;
      return page.gate.answer;
    },
    stamp: async () => STAMP,
  });
  page.vm.attach();
  await page.vm.settled();
  return page;
}

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds at least; after that the expect fails
 * the test instead of letting it hang.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('the tabbed withdraw page', () => {
  // Only the pay id was stored, so the contact and the email come back as empty text.
  it('loads the figures and decodes the stored payout details once', async () => {
    const { vm } = await open();
    expect(vm.figureText(0)).toBe('1250.5');
    expect(vm.figureText(1)).toBe('1234.0');
    expect(vm.payout).toEqual({ payId: '3100177', contact: '', email: '' });
  });

  it.each([
    ['HTTP 500', 'http500', 'Something went wrong, try after some time.'],
    ['a body that is not JSON', 'notJson', 'Something went wrong, try after some time.'],
    ['a dropped connection', 'drop', 'No internet'],
  ] as const)(
    'figures lost to %s say so in the red banner, not as figures of 0',
    async (_name, kind, message) => {
      // Built by hand instead of through `open`, because the fault has to be set after the sign-in
      // and before attach starts the load.
      const member = await signedInAt(service, 'demo@korva.test');
      await fault(service, 'withdraw_screen_api', kind, { times: 1 });
      const banners: Array<{ message: string; tone: string }> = [];
      const vm = new WithdrawTabsViewModel({
        prefs: member.prefs,
        navigator: member.navigator,
        banner: (text, tone) => banners.push({ message: text, tone }),
        delay: () => Promise.resolve(),
        gate: async () => true,
        stamp: async () => STAMP,
      });
      vm.attach();
      await vm.settled();
      expect(banners).toEqual([{ message, tone: 'error' }]);
      // The fault covered one request only, so this second load succeeds: the figure appears and
      // no further banner is added.
      await vm.DASHBOARD();
      expect(vm.figureText(0)).toBe('1250.5');
      expect(banners).toHaveLength(1);
    },
  );

  it('a second start while one runs sends one validation; a refused gate releases the next start', async () => {
    const page = await open();
    const { vm } = page;
    vm.selectTab(2);
    vm.type(2, '300');
    page.gate.answer = false;
    await vm.startWithdrawal('withdraw_from_invested');
    expect(requestsTo(service, 'withdraw_validate')).toHaveLength(0);
    page.gate.answer = true;
    // Neither call is awaited before the other begins, so the second start meets the first one
    // still running.
    const first = vm.startWithdrawal('withdraw_from_invested');
    const second = vm.startWithdrawal('withdraw_from_invested');
    await Promise.all([first, second]);
    expect(requestsTo(service, 'withdraw_validate')).toHaveLength(1);
    // One call from the refused start and one from the pair: the second of the pair was stopped
    // before it reached the gate.
    expect(page.gate.calls).toBe(2);
    expect(vm.mpinOpen).toBe(true);
    // The dialog is open: no start while it is, until its cancel icon.
    await vm.startWithdrawal('withdraw_from_invested');
    expect(requestsTo(service, 'withdraw_validate')).toHaveLength(1);
    vm.cancelMpin();
    await vm.startWithdrawal('withdraw_from_invested');
    // Cancelling the dialog frees the attempt, so this start validates again and the count goes
    // from 1 to 2.
    expect(requestsTo(service, 'withdraw_validate')).toHaveLength(2);
  });

  it('each opening empties the boxes; Verify twice sends one withdrawal; after acceptance Verify sends nothing', async () => {
    const page = await open();
    const { vm } = page;
    vm.selectTab(1);
    vm.type(1, '105');
    await vm.startWithdrawal('withdraw_from_profit');
    vm.setMpin('9999');
    // The wrong MPIN still reaches the service and is request 0 in the withdrawal list, which the
    // indexes below depend on.
    await vm.verify();
    expect(page.banners.at(-1)).toEqual({ message: 'The MPIN you entered is incorrect.', tone: 'error' });
    vm.cancelMpin();
    vm.type(1, '200'); // changed after the validation: a new validation follows
    await vm.startWithdrawal('withdraw_from_profit');
    expect(vm.enteredMpin).toBe('');
    await vm.verify(); // untouched boxes send an empty MPIN, never the earlier one
    expect(fieldsOf(requestsTo(service, 'v1.0.2/withdraw')[1])).toContainEqual(['mpin', '']);
    vm.setMpin('1234');
    // Both calls begin before either has finished, so only a guard set at once keeps this to one
    // request.
    await Promise.all([vm.verify(), vm.verify()]);
    await until(() => vm.withdrawn);
    await vm.verify();
    const sent = requestsTo(service, 'v1.0.2/withdraw');
    // The three are the attempts with 9999, with the empty MPIN and with 1234; the doubled call
    // and the one after acceptance add none.
    expect(sent).toHaveLength(3);
    // The withdrawal carries "200" while its validation carries "200.0": the same amount in two
    // text forms, and both are pinned here.
    expect(fieldsOf(sent[2])).toEqual([
      ['user_id', '1001'],
      ['amount', '200'],
      ['type', 'withdraw_from_profit'],
      ['mpin', '1234'],
      ...STAMP,
    ]);
    expect(fieldsOf(requestsTo(service, 'withdraw_validate')[1])).toContainEqual(['amount', '200.0']);
    expect(page.member.navigator.stack.at(-1)?.name).toBe('Home');
  });

  // The rounded amount is what counts against the dividend. 105 becomes 110, more than 105, and is
  // refused; 104 becomes 100 and passes. 75% of 7 is 5.25, which rounds to 10 and exceeds 7; 25%
  // of 100 is 25, which rounds to 30 and fits.
  it.each<[string, string, (vm: WithdrawTabsViewModel) => void, string | undefined]>([
    [
      '105 typed of 105 asks for 110',
      '105',
      (vm) => vm.type(1, '105'),
      'Please enter less amount of your dividend amount.',
    ],
    ['104 typed of 105 asks for 100', '105', (vm) => vm.type(1, '104'), undefined],
    [
      '75% of 7 asks for 10',
      '7',
      (vm) => vm.choose(1, '75'),
      'Please enter less amount of your dividend amount.',
    ],
    ['25% of 100 asks for 30', '100', (vm) => vm.choose(1, '25'), undefined],
  ])('the Dividend amount is checked as it is sent: %s', async (_case, dividend, enter, error) => {
    // Set before `open`, which loads the figures the check compares with.
    service.app.korva.state.funds.dividends['1401'] = dividend;
    const page = await open('withdraw@korva.test');
    const { vm } = page;
    vm.selectTab(1);
    enter(vm);
    await vm.startWithdrawal('withdraw_from_profit');
    expect(vm.errors[1]).toBe(error);
    // A refusal is decided on the page, so no validation request goes out for it.
    expect(requestsTo(service, 'withdraw_validate')).toHaveLength(error === undefined ? 1 : 0);
    expect(vm.isLoading).toBe(false);
  });

  it('a validation reply without status refuses and releases the attempt', async () => {
    const page = await open();
    const { vm } = page;
    vm.selectTab(2);
    vm.type(2, '10');
    // Only the first reply lacks its status, so the second start can open the dialog only if the
    // first released the attempt.
    await fault(service, 'withdraw_validate', 'noStatus', { times: 1 });
    await vm.startWithdrawal('withdraw_from_invested');
    expect(vm.mpinOpen).toBe(false);
    expect(vm.isLoading).toBe(false);
    await vm.startWithdrawal('withdraw_from_invested');
    expect(vm.mpinOpen).toBe(true);
  });

  // A lost reply does not tell whether the service took the withdrawal, so the message sends the
  // member to the transactions and does not claim a failure.
  it.each([
    ['a dropped connection', 'drop'],
    ['a body that is not JSON', 'notJson'],
  ] as const)(
    'a withdrawal lost to %s says to check the transactions; the dialog stays and Verify sends again',
    async (_name, kind) => {
      const page = await open();
      const { vm } = page;
      vm.selectTab(2);
      vm.type(2, '10');
      await vm.startWithdrawal('withdraw_from_invested');
      vm.setMpin('1234');
      await fault(service, 'v1.0.2/withdraw', kind, { times: 1 });
      await vm.verify();
      expect(page.banners.at(-1)).toEqual({
        message: 'We could not confirm your withdrawal. Check your transactions before trying again.',
        tone: 'error',
      });
      expect(vm.mpinOpen).toBe(true);
      expect(vm.isMpinLoading).toBe(false);
      // The MPIN is not set again: the dialog stayed open, and the boxes keep what was entered.
      await vm.verify();
      await until(() => vm.withdrawn);
    },
  );
});
