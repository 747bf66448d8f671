/*
 * Checks the text and background colour given for an order status, including missing, lower-case
 * and unknown ones.
 */
import { ZelvorFunctions } from '../zelvorFunctions';

/**
 * Each pair is text colour first, then background, the order in which the test takes it apart.
 */
const PENDING = [0xff8e8e00, 0xfff6f7da];
const CANCELLED = [0xffaf0000, 0xfff7dadf];
const COMPLETED = [0xff0f7a00, 0xffd8f9da];
/**
 * Expected for the empty text too: only null and undefined count as pending, and blanks are not
 * trimmed.
 */
const NONE = [null, null];

const functions = new ZelvorFunctions();

describe('ZelvorFunctions status colours', () => {
  test.each([
    [undefined, PENDING],
    [null, PENDING],
    ['CHECKED_VALID', PENDING],
    ['CHECKED_INVALID', PENDING],
    ['AWAITING_PAYMENT_AT_DELIVERY_APPROVAL', PENDING],
    ['CANCELLED', CANCELLED],
    ['CANCELLING', CANCELLED],
    ['COMPLETED', COMPLETED],
    ['CREATED', PENDING],
    ['IN_CARGO', PENDING],
    ['IN_TRANSIT', PENDING],
    ['PACK_SLIP', PENDING],
    ['completed', COMPLETED],
    ['Cancelled', CANCELLED],
    ['in_transit', PENDING],
    ['DELIVERED', NONE],
    ['', NONE],
    [' COMPLETED', NONE],
  ])('%p gives text and background %p', (status, [text, background]) => {
    expect(functions.getTextColorForStatus(status)).toBe(text);
    expect(functions.getBGColorForStatus(status)).toBe(background);
  });
});
