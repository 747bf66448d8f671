/*
 * Checks the delivery slots on two levels. The first suite calls the slot functions directly on a
 * fresh shop state with a fixed clock, so that cut-offs and remaining places come out as exact
 * numbers. The second starts a shop and sends requests with a user token: create a cart, give it a
 * delivery address, then ask for days or book a window. Days are keyed month first, while a cart's
 * booked slot reads day first, and both suites check that turn.
 */
import { format } from 'date-fns';
import { createState, type ShopState } from '../state';
import { cartSlotTime, slotDaysJson } from '../routes/deliverySlots';
import { type FakeShop, startFakeShop } from '../server';

const USER = '5321234567';

describe('the days on offer', () => {
  let state: ShopState;
  // The tests below write carts and bookings into the state, so each one needs a new state; a
  // leftover booking would lower the counts of the next test.
  beforeEach(() => {
    state = createState('1.0.0');
  });
  // Monday 21 December 2026, local time.
  const at = (hours: number, minutes = 0) => new Date(2026, 11, 21, hours, minutes);
  // Gives the remaining places of one day in window order, so a closed or full window shows as 0
  // at its own index.
  const left = (days: ReturnType<typeof slotDaysJson>, day: number) => days[day].deliverySlotTimes.map((time) => time.capacityStatus);

  test('four days from today, named by date and weekday', () => {
    const days = slotDaysJson(state, 'c1', at(8));
    expect(days.map((day) => [day.slotDate, day.dateLocaleName])).toEqual([
      ['12-21-2026', 'Pazartesi'],
      ['12-22-2026', 'Salı'],
      ['12-23-2026', 'Çarşamba'],
      ['12-24-2026', 'Perşembe'],
    ]);
    expect(days[0].deliverySlotTimes[0]).toMatchObject({
      startTime: '12:00',
      endTime: '14:00',
      capacity: { capacity: 10, code: 'DSC10' },
      days: [{ code: 'DSD1' }],
    });
  });

  // The windows of a day close one after another: at 15:59 the first two are shut and the third
  // still has its 30 places, and by 19:00 nothing is left today. Tomorrow keeps its full counts
  // whatever the hour.
  test.each([
    [8, 0, [10, 20, 30, 40]],
    [10, 0, [0, 20, 30, 40]],
    [15, 59, [0, 0, 30, 40]],
    [19, 0, [0, 0, 0, 0]],
  ])('today at %i:%i only the windows before their cut-off are open', (hours, minutes, expected) => {
    const days = slotDaysJson(state, 'c1', at(hours, minutes));
    expect(left(days, 0)).toEqual(expected);
    expect(left(days, 1)).toEqual([10, 20, 30, 40]);
  });

  test("the day after tomorrow opens full in its first window; other carts' bookings take places, a cart's own does not", () => {
    // The other cart's booking lowers tomorrow's second window from 20 to 19. The asking cart's
    // own booking in the third window is left out of the count, which therefore stays at 30.
    state.cartSlots.set('other', { date: '12-22-2026', timeCode: 'DST1416' });
    state.cartSlots.set('c1', { date: '12-22-2026', timeCode: 'DST1719' });
    const days = slotDaysJson(state, 'c1', at(8));
    expect(left(days, 1)).toEqual([10, 19, 30, 40]);
    expect(left(days, 2)[0]).toBe(0);
  });

  test("a cart's booking reads as its slot time, day first", () => {
    // The cart exists but has no booking yet, and that reads as null. The cast lets a cart with
    // nothing but a code stand in the state.
    state.carts.set('c1', { code: 'c1' } as never);
    expect(cartSlotTime(state, 'c1')).toBeNull();
    state.cartSlots.set('c1', { date: '12-24-2026', timeCode: 'DST2022' });
    expect(cartSlotTime(state, 'c1')).toBe('24-12-2026 20:00-22:00');
  });
});

describe('over HTTP', () => {
  let shop: FakeShop;
  beforeAll(async () => {
    shop = await startFakeShop();
  });
  afterAll(() => shop.close());
  afterEach(() => shop.reset());

  // Makes a cart for the user and, on request, creates an address and sets it as the delivery
  // address, in that order because the second call needs the address id. The returned call
  // function keeps the same token, so later requests come from the cart's owner.
  async function signedInCart(withAddress: boolean) {
    const token = shop.issueUserToken(USER);
    const call = async (method: string, path: string, body?: unknown) => {
      const response = await fetch(`${shop.apiBase}${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      // An empty answer becomes null, since JSON.parse would throw on empty text.
      return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
    };
    const cart = (await call('POST', `users/${USER}/carts`)).body!.code as string;
    if (withAddress) {
      const address = {
        firstName: 'A',
        lastName: 'B',
        phone: '5321234567',
        line1: 'C',
        addressCity: { code: '34' },
        addressTown: { code: 'kadikoy' },
        addressDistrict: { code: 'moda' },
      };
      const id = (await call('POST', `/users/${USER}/addresses/`, address)).body!.id as string;
      await call('PUT', `users/${USER}/carts/${cart}/addresses/delivery?addressId=${id}`);
    }
    return { cart, call };
  }

  test('a cart without a delivery address is offered no day', async () => {
    const { cart, call } = await signedInCart(false);
    const answer = await call('GET', `slotsForCart?fields=FULL&cartCode=${cart}&paymentMethodType=paycell`);
    expect(answer.body).toMatchObject({ deliverySlots: [], cart: { code: cart, appliedVouchers: [] } });
  });

  test('booking a window of tomorrow puts it on the cart; a day not offered, an unknown window and a full one are refused', async () => {
    const { cart, call } = await signedInCart(true);
    // The running shop goes by the real clock, so the dates are reckoned from now. Tomorrow is
    // used because today's windows close as the day goes on.
    const tomorrow = format(new Date(Date.now() + 86_400_000), 'MM-dd-yyyy');
    const inTwoDays = format(new Date(Date.now() + 2 * 86_400_000), 'MM-dd-yyyy');
    const book = (date: string, code: string) =>
      call('POST', `/select/?cartCode=${cart}&deliverySlotTimeCode=${code}&deliverySlotDate=${date}`);
    expect((await book('01-01-2020', 'DST1214')).status).toBe(400);
    expect((await book(tomorrow, 'DST0000')).status).toBe(400);
    // The first window of the day after tomorrow starts with no places, so this refusal needs no
    // earlier bookings to fill it.
    expect((await book(inTwoDays, 'DST1214')).body).toMatchObject({ errors: [{ message: 'The delivery slot is full' }] });
    expect((await book(tomorrow, 'DST1719')).status).toBe(200);
    const answer = await call('GET', `slotsForCart?fields=FULL&cartCode=${cart}&paymentMethodType=paycell`);
    // Turns the month-first date round for the comparison: 12-22-2026 becomes 22-12-2026.
    const [month, day, year] = tomorrow.split('-');
    expect((answer.body!.cart as { slotTime: string }).slotTime).toBe(`${day}-${month}-${year} 17:00-19:00`);
  });

  test("the slot calls need the cart owner's token", async () => {
    const { cart } = await signedInCart(true);
    expect((await fetch(`${shop.apiBase}slotsForCart?cartCode=${cart}`)).status).toBe(401);
    // A missing token gives 401. A valid token of another user gets past that check and is refused
    // with 400, because the cart is not theirs.
    const stranger = shop.issueUserToken('5339876543');
    const answer = await fetch(`${shop.apiBase}slotsForCart?cartCode=${cart}`, { headers: { Authorization: `Bearer ${stranger}` } });
    expect(answer.status).toBe(400);
  });
});
