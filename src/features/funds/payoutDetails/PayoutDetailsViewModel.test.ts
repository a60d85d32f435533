/*
 * Runs the payout-details view model against a local test service with a signed-in member,
 * checking what it shows, refuses and sends. The helper stores raw values first, then registers
 * the view model and loads it, as the page would. Requests counted at the service prove whether
 * something was sent, while the collected toasts and the recorded navigation prove what the member
 * sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '../../../core/prefs/keys';
import { viewModels } from '../../../core/ViewModelRegistry';
import {
  fieldsOf,
  hold,
  requestsTo,
  signedInAt,
  SERVICE_SCRAMBLER_KEY,
  useStandIn,
} from '../../../test/standIn';
import { PayoutDetailsViewModel, BinanceTexts } from './PayoutDetailsViewModel';

const service = useStandIn();

// The registry is shared by the tests in this module, so an instance left by one would carry its
// fields into the next.
afterEach(() => viewModels.reset());

async function open(stored: Record<string, string> = {}) {
  const member = await signedInAt(service, 'binance@korva.test');
  // Written before getDetails runs, because the fields are filled from the store only there.
  for (const [key, value] of Object.entries(stored)) await member.prefs.setString(key, value);
  const toasts: Array<{ message: string; tone: string }> = [];
  const vm = viewModels.put(
    PayoutDetailsViewModel,
    () =>
      new PayoutDetailsViewModel({
        prefs: member.prefs,
        navigator: member.navigator,
        toast: (message, tone) => toasts.push({ message, tone }),
        scramblerKey: SERVICE_SCRAMBLER_KEY,
      }),
  );
  await vm.getDetails();
  return { vm, member, toasts };
}

describe('the payout-details page', () => {
  it('shows "" for absent and "null", "*****" for undecodable; an update with "*****" is refused unsent', async () => {
    const { vm, toasts } = await open({
      [PrefKeys.binance_pay_id]: 'null',
      [PrefKeys.binance_contact]: '%%%',
    });
    expect([vm.payIdController, vm.contactController, vm.emailController]).toEqual(['', '*****', '']);
    // The empty e-mail passes validation, so the refusal comes from the unreadable contact alone.
    await vm.binanceVM();
    expect(toasts).toEqual([{ message: BinanceTexts.unreadable, tone: 'error' }]);
    expect(requestsTo(service, 'binance-update')).toHaveLength(0);
  });

  it('a character the key cannot shift ends with a message, not a spinner', async () => {
    const { vm, toasts } = await open();
    // Again the e-mail is empty, so the failure arises while scrambling, after isLoading was set;
    // the check below shows that it is cleared on that path too.
    vm.setPayId('\u00ff');
    await vm.binanceVM();
    expect(vm.isLoading).toBe(false);
    expect(toasts.at(-1)).toEqual({ message: BinanceTexts.unscramblable, tone: 'error' });
    expect(requestsTo(service, 'binance-update')).toHaveLength(0);
  });

  it('an invalid e-mail is refused; an accepted update sends once, opens the dashboard and leaves the registry', async () => {
    const { vm, member, toasts } = await open();
    // Refused because the domain has no dot followed by at least two letters.
    vm.setEmail('pay@korva');
    await vm.binanceVM();
    expect(vm.emailError).toBe(BinanceTexts.badEmail);
    vm.setEmail('pay@korva.test');
    vm.setPayId('778899');
    // The first call sets isLoading before it first awaits, so the second returns at once and a
    // single request is sent.
    await Promise.all([vm.binanceVM(), vm.binanceVM()]);
    const sent = requestsTo(service, 'binance-update');
    expect(sent).toHaveLength(1);
    expect(fieldsOf(sent[0]).map(([name]) => name)).toEqual([
      'user_id',
      'binance_email',
      'binance_contact',
      'binance_pay_id',
    ]);
    // The Pay ID must not travel as typed.
    expect(fieldsOf(sent[0])).not.toContainEqual(['binance_pay_id', '778899']);
    expect(toasts.at(-1)).toEqual({ message: 'Binance details updated successfully.', tone: 'success' });
    expect(member.navigator.stack.at(-1)?.name).toBe('Home');
    expect(viewModels.isRegistered(PayoutDetailsViewModel)).toBe(false);
  });

  it('an accepted update whose reply lands after Back opens nothing and says nothing', async () => {
    const { vm, member, toasts } = await open();
    const detach = vm.attach();
    vm.setPayId('778899');
    const release = await hold(service, 'binance-update');
    const updating = vm.binanceVM();
    // Waits until the request has reached the service, so that detaching happens while the reply
    // is still held back. Detaching earlier would test a different moment.
    await expect.poll(() => requestsTo(service, 'binance-update').length).toBe(1);
    detach();
    release();
    await updating;
    // The loading flag is cleared even though the page is closed.
    expect([toasts, member.navigator.calls, vm.isLoading]).toEqual([[], [], false]);
  });
});
