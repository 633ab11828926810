/*
 * Holds the sleep timer's choices as a frozen table in display order, and passes on the option
 * type and periodOf from the mixer. Each value is a period in milliseconds written as a string: 15
 * minutes is 15 × 60 × 1000 = 900000. Look rows up by id, not by position, since id '10' stands at
 * index 8.
 */
import { deepFreeze } from '#/catalogue';
import type { TimerOption } from '#/mixer';

export type { TimerOption };

// There is no id "9": the table is kept as it was numbered.
export const TimeDuration: readonly TimerOption[] = deepFreeze([
  { id: '1', label: '15 MINUTES', number: '15', translation: 'Minutes', value: '900000' },
  { id: '2', label: '30 MINUTES', number: '30', translation: 'Minutes', value: '1800000' },
  { id: '3', label: '1 HOURS', number: '1', translation: 'Hour', value: '3600000' },
  { id: '4', label: '2 HOURS', number: '2', translation: 'Hours', value: '7200000' },
  { id: '5', label: '3 HOURS', number: '3', translation: 'Hours', value: '10800000' },
  { id: '6', label: '4 HOURS', number: '4', translation: 'Hours', value: '14400000' },
  { id: '7', label: '5 HOURS', number: '5', translation: 'Hours', value: '18000000' },
  { id: '8', label: '6 HOURS', number: '6', translation: 'Hours', value: '21600000' },
  { id: '10', label: '7 HOURS', number: '7', translation: 'Hours', value: '25200000' },
  { id: '11', label: '8 HOURS', number: '8', translation: 'Hours', value: '28800000' },
]);

export { periodOf } from '#/mixer';
