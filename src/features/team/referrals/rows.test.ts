/*
 * Checks how raw member records become display text, first for the list rows and then for the
 * details dialog. The functions under test take a record or a single value and return plain data,
 * so expected strings are compared exactly, blanks included. Only the thumbnail address depends on
 * configuration, which its own group sets up beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configure } from '../../../core/config';
import {
  amountText,
  cutName,
  referralDetails,
  referralRow,
  teamDetails,
  teamRow,
  thumbnailUrl,
} from './rows';

describe('the member rows', () => {
  // The limit is inclusive: 16 characters at a limit of 16 stay whole and gain one trailing blank,
  // while 17 lose the last character and gain " ...". An empty name still yields the blank.
  it.each([
    ['Exactly16Chars!!', 16, 'Exactly16Chars!! '],
    ['Seventeen chars!!', 16, 'Seventeen chars! ...'],
    ['Sunrise Traders', 10, 'Sunrise Tr ...'],
    ['Sunrise', 10, 'Sunrise '],
    ['', 10, ' '],
  ])('%j cut at %i shows %j', (name, max, text) => {
    expect(cutName(name, max)).toBe(text);
  });

  // Numbers are rounded, not truncated, so 99.999 becomes 100.00. Text that is no number passes
  // through without the " + ", and an absent value turns into a dash.
  it.each([
    ['75', ' + 75.00'],
    ['250.5', ' + 250.50'],
    ['99.999', ' + 100.00'],
    ['pending', 'pending'],
    [null, '–'],
    [undefined, '–'],
  ])('an amount %j shows %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('a team row: the cut name, who referred the member, the activation date, the chip', () => {
    expect(
      teamRow({
        customer_name: 'Vikram Seth Kulkarni',
        reference_name: 'Sunrise Traders',
        capital_amt: '250.5',
        activation_date: '2024-11-05 09:15:00',
        level_type: '15',
        profile_image: 'member-1004.png',
      }),
    ).toEqual({
      name: 'Vikram Seth Kulk ...',
      second: 'Refer by Sunrise Tr ...',
      amount: ' + 250.50',
      date: '05 Nov 2024',
      level: '15',
      picture: 'member-1004.png',
      fullName: 'Vikram Seth Kulkarni',
    });
    // An empty record must not throw. Absent names become the text "null" before cutting, so they
    // also gain the trailing blank, and the date conversion hands "null" back unchanged. The
    // amount is read raw, which is why it shows a dash instead.
    expect(teamRow({})).toMatchObject({
      name: 'null ',
      second: 'Refer by null ',
      amount: '–',
      date: 'null',
      picture: null,
    });
  });

  it('a referral row: the whole referral code, however long, and the joining date', () => {
    // The code is 20 characters long, beyond both name limits, so any cutting of the second line
    // would show up here.
    const row = referralRow({
      full_name: 'Asha Raman',
      my_ref_id: 'KRV20400220000000001',
      created_date: '2024-02-11 16:40:00',
    });
    expect(row).toMatchObject({
      name: 'Asha Raman ',
      second: 'Refer code KRV20400220000000001',
      date: '11 Feb 2024',
    });
  });
});

describe('the member details dialog', () => {
  // The dialog skips the row's formatting: '250.5' stays as it is where a row shows ' + 250.50'.
  // The empty activation date stays empty, because only null and undefined read "null".
  it('kind 1 lists the seven lines of a team member, the amount as sent', () => {
    const details = teamDetails({
      reference_id: 'KRV1001',
      reference_name: 'Demo Member',
      customer_name: 'Asha Raman',
      capital_amt: '250.5',
      customer_ref_id: 'KRV204002',
      registration_date: '2024-02-11 16:40:00',
      activation_date: '',
    });
    expect(details.kind).toBe(1);
    expect(details.lines.map((l) => [l.icon, l.label, l.value])).toEqual([
      ['clipboard', '  Ref Id:  ', 'KRV1001'],
      ['person', ' Ref Name: ', 'Demo Member'],
      ['person', ' Child Name: ', 'Asha Raman'],
      ['money', ' Capital Amount: ', '250.5'],
      ['clipboard', '  Child Ref Id:  ', 'KRV204002'],
      ['calendar', '  Reg Date:  ', '11 Feb 2024'],
      ['calendar', '  Activation Date:  ', ''],
    ]);
  });

  // The record leaves out email_address on purpose, so its line is still listed, with the value
  // "null", and the order of seven lines holds.
  it('kind 0 puts the dates first and shows name, e-mail and mobile without labels; absent reads "null"', () => {
    const details = referralDetails({
      created_date: '2024-01-05 10:15:00',
      activation_date: '2024-01-07 09:00:00',
      my_ref_id: 'KRV204001',
      final_invested_amt: '250.5',
      full_name: 'Sunrise Traders',
      mobile_no: '9876510001',
    });
    expect(details.lines.map((l) => [l.icon, l.label, l.value])).toEqual([
      ['calendar', '  Reg Date:  ', '05 Jan 2024'],
      ['calendar', '  Activation Date:  ', '07 Jan 2024'],
      ['clipboard', '  Ref Code:  ', 'KRV204001'],
      ['money', '  Capital Amount:  ', '250.5'],
      ['person', '  ', 'Sunrise Traders'],
      ['mail', '  ', 'null'],
      ['phone', '  ', '9876510001'],
    ]);
  });
});

describe('thumbnails', () => {
  // The picture root must be configured before thumbnailUrl is called. It ends in a slash because
  // the function appends its folder path without adding one.
  beforeEach(() => {
    configure({
      baseUrl: 'https://service.test/',
      serverKind: 'test',
      scramblerKey: '#',
      probeUrl: 'https://service.test/',
      pictureRoot: 'https://pictures.test/',
    });
  });

  it('load from the picture root', () => {
    expect(thumbnailUrl('a.png')).toBe('https://pictures.test/user/uploads/profile-thumnail-img/a.png');
  });
});
