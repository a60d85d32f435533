/*
 * Checks the form's pure rules with plain values, without a view model, store or service. The
 * cases follow a value's path: stored values fill the form, the gender is matched to a choice, the
 * name is filtered, the required fields are checked, and the reply is merged with what was sent.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarFirstDay,
  filterName,
  formFromStore,
  savedDetails,
  shownGender,
  validateEditProfile,
} from './editProfileRules';

describe('the edit-profile form', () => {
  // The match is on the whole word after trimming and lowercasing, so "m" finds nothing. "null" is
  // what formFromStore gives for an absent gender, and it leaves the drop-down without a choice.
  it.each([
    ['male', 'male'],
    ['Male', 'male'],
    [' FEMALE ', 'female'],
    ['Other', 'other'],
    ['null', ''],
    ['', ''],
    ['m', ''],
  ])('the stored gender %j preselects %j', (stored, shown) => expect(shownGender(stored)).toBe(shown));

  it('drops hyphens, digits and other characters from the name; letters and blanks stay', () => {
    // Only a-z, A-Z and the blank survive, so accented letters go too: "Ødegård" becomes "degrd",
    // and "2nd" becomes "nd".
    expect(filterName('Anne-Marie 2nd Ødegård')).toBe('AnneMarie nd degrd');
    expect(filterName('Pat Reminder')).toBe('Pat Reminder');
  });

  it('an empty name and an empty address each show their message', () => {
    expect(validateEditProfile('', '')).toEqual({
      fullName: 'Please enter some text',
      address: 'Please enter address.',
    });
    expect(validateEditProfile('Pat', '9 Lake View')).toEqual({});
  });

  it('the calendar starts on 1 January 1024', () => {
    const first = calendarFirstDay();
    // Months count from zero in a Date, so 0 is January.
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([1024, 0, 1]);
  });

  it.each([
    [
      'a full record',
      { full_name: 'Demo Member', birthday: '1990-05-14', gender: 'Male', address: '12 Marine Drive' },
      { fullName: 'Demo Member', birthday: '1990-05-14', gender: 'Male', address: '12 Marine Drive' },
    ],
    ['nothing stored', {}, { fullName: 'null', birthday: 'null', gender: 'null', address: '' }],
    [
      'an empty gender and an address "null"',
      { full_name: 'P', birthday: '', gender: '', address: 'null' },
      { fullName: 'P', birthday: '', gender: 'male', address: '' },
    ],
  ])('fills from %s', (_n, stored, form) => {
    // The current gender "male" shows up only where the stored one is empty; an absent gender
    // becomes "null" instead.
    expect(formFromStore(stored, 'male')).toEqual(form);
  });

  it('a saved profile stores the reply’s values, and the sent ones where the reply has none', () => {
    const sent = { fullName: 'Pat', birthday: '1991-07-05', gender: 'female', address: '9 Lake View' };
    // The reply has no birthday or address here, so those two come from the request, while its own
    // "PAT" wins over the sent "Pat".
    expect(savedDetails({ fullName: 'PAT', gender: 'female' }, sent)).toEqual({ ...sent, fullName: 'PAT' });
    expect(savedDetails({}, sent)).toEqual(sent);
  });
});
