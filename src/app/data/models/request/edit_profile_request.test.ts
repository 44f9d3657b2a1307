/*
 * Checks how the profile body writes the birth date and in which order its keys appear.
 */
import { describe, expect, it } from 'vitest';
import { EditProfileRequest } from './edit_profile_request';

const fields = {
  businessId: 1,
  firstName: 'Sri',
  middleName: '',
  lastName: 'Wahyuni',
  name: 'Sri Wahyuni',
  gender: 'female',
  mobile: '0812',
  address: 'Jl. Melati',
};

describe('EditProfileRequest.toJson', () => {
  // Months count from 0, so 2 is March. 23:59 and local midnight sit at the day's edges, where a
  // UTC conversion could shift the date; year 987 needs padding to four digits.
  it.each<[string, Date, string]>([
    ['5 March 1990', new Date(1990, 2, 5, 23, 59), '1990-03-05'],
    ['31 December 2001', new Date(2001, 11, 31), '2001-12-31'],
    ['a year below 1000', new Date(new Date(0).setFullYear(987, 0, 9)), '0987-01-09'],
  ])('writes %s as year-month-day', (_name, dob, text) => {
    expect(new EditProfileRequest({ ...fields, dob }).toJson().dob).toBe(text);
  });

  it('writes the keys in order', () => {
    expect(Object.keys(new EditProfileRequest({ ...fields, dob: new Date(1990, 2, 5) }).toJson())).toEqual([
      'business_id',
      'first_name',
      'middle_name',
      'last_name',
      'name',
      'gender',
      'dob',
      'mobile',
      'address',
    ]);
  });
});
