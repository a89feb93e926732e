/*
 * Table test: a rejected tel: or mailto: address counts as not opened in either letter case, the
 * others as error.
 */
import { outcomeOfRejection } from './launchoutcome';

it.each([
  ['tel:+43 000 12345 10', 'notOpened'],
  ['mailto:info@example.org?subject=&body=', 'notOpened'],
  ['TEL:140', 'notOpened'],
  ['fb://page/123', 'error'],
  ['instagram://user?username=x', 'error'],
  ['https://example.org', 'error'],
])('a rejected %s is %s', (url, outcome) => {
  expect(outcomeOfRejection(url)).toBe(outcome);
});
