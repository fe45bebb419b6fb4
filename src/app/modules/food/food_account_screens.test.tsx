import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '@/app/registry/route_table';
import { appToasts } from '@/app/registry/my_app';
import { renderApp } from '@/app/testing/render_app';
import { FoodAddressProvider } from './address/view_model/food_address_provider';
import { FavouriteProvider } from './favourites/view_model/favourite_provider';
import { ProductDetailProvider } from './product_detail/view_model/product_detail_provider';
import { ReviewAddProvider } from './reviews/view_model/review_add_provider';
import { FoodCartProvider } from './cart/view_model/food_cart_provider';
import { startFoodServer } from './testing/food_server';
import { ThemeProvider } from '@/app/utils/theme_provider';

const food = startFoodServer();

/** The app with `path` pushed over a plain first page, so that leaving it can be seen. */
function open(path: string) {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => void app.navigator.pushNamed(path));
  return {
    ...app,
    stack: () => app.navigator.entries.map((e) => (e.kind === 'overlay' ? 'overlay' : e.path)),
  };
}

const cartAnswer = (quantity: number) => ({
  currency: 'AED',
  cartData: {
    cart: [
      {
        productId: 'd1',
        productName: 'Saffron Biryani',
        images: '',
        pricePerItem: 34,
        quantity,
        totalPrice: 34 * quantity,
      },
    ],
    totalPrice: 34 * quantity + 5,
    totalDiscount: 12.5,
    totalSubTotal: 34 * quantity,
  },
});
// The app's one toast host outlives a test; a toast still showing would swallow the next one.
// The one toast host outlives each test's app: a toast a test leaves would swallow the next one.
const noToastShowing = () => waitFor(() => expect(appToasts.isShowing).toBe(false), { timeout: 3000 });

const summary = () => within(screen.getByRole('region', { name: 'Payment summary' }));

describe('food cart page', () => {
  // The cart reads the address list once it is idle.
  beforeEach(() => food.answer('get', 'tavorin-user/address/get', addresses()));

  it('steps a line and shows the totals the service sends back', async () => {
    let quantity = 2;
    food.answer('get', 'tavorin-user/getCart', () => cartAnswer(quantity));
    food.answer('put', 'tavorin-user/cart/increment', () => ({ success: true, q: ++quantity }));
    open('/foodCartScreen');
    expect(await screen.findByText('2X34==68 AED')).toBeInTheDocument();
    expect(summary().getByText('AED 12.5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(await screen.findByText('3X34==102 AED')).toBeInTheDocument();
    expect(summary().getByText('AED 107')).toBeInTheDocument();
  });

  it('closes the remove dialog and refreshes in place, without a second cart page', async () => {
    let removed = false;
    food.answer('get', 'tavorin-user/getCart', () =>
      removed ? { currency: 'AED', cartData: { cart: [] } } : cartAnswer(1),
    );
    food.answer('put', 'tavorin-user/cart/remove', () => {
      removed = true;
      return { success: true };
    });
    const app = open('/foodCartScreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Remove item' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Remove Item?' });
    expect(within(dialog).getByText('Are you sure yow want to remove this item?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByText('Saffron Biryani')).not.toBeInTheDocument());
    expect(app.stack()).toEqual(['/noInternet', '/foodCartScreen']);
    expect(food.sent('PUT', 'cart/remove').map((r) => r.body)).toEqual([{ productId: 'd1' }]);
  });

  it('shows blank amounts for a cart without a body, and "Continue" replaces the cart with the success page', async () => {
    food.answer('get', 'tavorin-user/getCart', {});
    const app = open('/foodCartScreen');
    await screen.findByRole('region', { name: 'Payment summary' });
    expect(summary().getAllByText((_, el) => el?.textContent === ' ')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    const sheet = screen.getByRole('dialog', { name: 'Payment Method' });
    expect(within(sheet).getByRole('radio', { name: 'Stripe' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    expect(app.stack()).toEqual(['/noInternet', '/foodOrderSuccessScreen']);
    expect(await screen.findByText('Order Success')).toBeInTheDocument();
    expect(food.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('keeps each add-on row its own tick and tells the holder the last change', async () => {
    food.answer('get', 'tavorin-user/getCart', cartAnswer(1));
    const app = open('/foodCartScreen');
    const boxes = await screen.findAllByRole('checkbox', { name: 'Add-on' });
    await userEvent.click(boxes[0]!);
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false]);
    const holder = app.container.read(FoodCartProvider);
    expect([holder.isAddOn, holder.addOnIndex]).toEqual([true, -1]);
    await userEvent.click(boxes[1]!);
    await userEvent.click(boxes[1]!);
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false]);
    expect(holder.isAddOn).toBe(false);
  });
});

const addresses = (...ids: string[]) => ({
  success: true,
  shippingAddress: ids.map((id) => ({
    _id: id,
    name: `Name ${id}`,
    phone: '501112223',
    address: `Street ${id}`,
    city: 'Dubai',
    state: 'UAE',
    pincode: '1',
    addressType: 'Home',
  })),
});

describe('address list', () => {
  it('stays with "Please select address" until one is chosen, by the arrow and by the system back', async () => {
    food.answer('get', 'tavorin-user/address/get', addresses('f1', 'f2'));
    const app = open('/foodaddresscreen');
    await noToastShowing();
    const choose = await screen.findByRole('radio', { name: /Choose Name f2/ });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Please select address');
    act(() => app.back.press());
    expect(app.stack()).toEqual(['/noInternet', '/foodaddresscreen']);
    await userEvent.click(choose);
    expect(choose).toHaveAttribute('aria-checked', 'true');
    act(() => app.back.press());
    expect(app.stack()).toEqual(['/noInternet']);
    expect(app.container.read(FoodAddressProvider).selectedAddress?.id).toBe('f2');
  });

  it.each([
    ['empty', () => food.answer('get', 'tavorin-user/address/get', addresses())],
    ['offline', () => food.offline('get', 'tavorin-user/address/get')],
  ])('can be left when it is %s', async (_, set) => {
    set();
    const app = open('/foodaddresscreen');
    await waitFor(() => expect(food.sent('GET', 'address/get')).toHaveLength(1));
    await act(() => food.delay(10));
    act(() => app.back.press());
    expect(app.stack()).toEqual(['/noInternet']);
  });

  it('opens from the cart on the list the cart read while it showed, before its own answer comes', async () => {
    food.answer('get', 'tavorin-user/getCart', cartAnswer(1));
    // The cart's read answers at once; the list page's own only when let go.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    food.answer('get', 'tavorin-user/address/get', async () => {
      if (food.sent('GET', 'address/get').length > 1) await held;
      return addresses('f1');
    });
    const app = open('/foodCartScreen');
    const holder = app.container.read(FoodAddressProvider);
    await waitFor(() => expect(holder.addressModel.shippingAddress).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Change Address' }));
    expect(app.stack()).toEqual(['/noInternet', '/foodCartScreen', '/foodaddresscreen']);
    expect(screen.getByRole('radio', { name: /Choose Name f1/ })).toBeInTheDocument();
    expect(food.sent('GET', 'address/get')).toHaveLength(2);
    release();
    await noToastShowing();
  });

  it('shows the chosen address on the cart, and none once it is deleted', async () => {
    food.answer('get', 'tavorin-user/address/get', addresses('f1', 'f2'));
    food.answer('get', 'tavorin-user/getCart', cartAnswer(1));
    food.answer('delete', 'tavorin-user/address/delete/:id', { success: true });
    const app = open('/foodaddresscreen');
    await userEvent.click(await screen.findByRole('radio', { name: /Choose Name f1/ }));
    const first = screen.getByRole('group', { name: 'Address of Name f1' });
    await userEvent.click(within(first).getByRole('button', { name: 'Delete address' }));
    await userEvent.click(
      within(screen.getByRole('alertdialog', { name: 'DELETE' })).getByRole('button', { name: 'Remove' }),
    );
    await waitFor(() =>
      expect(screen.queryByRole('group', { name: 'Address of Name f1' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('radio', { name: /Choose Name f2/ })).toHaveAttribute('aria-checked', 'false');
    expect(app.container.read(FoodAddressProvider).selectedAddressIndex).toBe(-1);
  });
});

describe('address form', () => {
  it('checks every field and the type before it sends, and sends one add for two quick taps', async () => {
    food.answer('post', 'tavorin-user/address/add', async () => {
      await food.delay(40);
      return { success: true };
    });
    food.answer('get', 'tavorin-user/address/get', addresses('f9'));
    const app = open('/foodAddaddresscreen');
    await noToastShowing();
    const save = await screen.findByRole('button', { name: 'Save' });
    await userEvent.click(save);
    for (const m of [
      'Please enter your name',
      'Please enter your phone number',
      'Please enter your zip code',
    ]) {
      expect(screen.getByText(m)).toBeInTheDocument();
    }
    const type = async (label: string, text: string) => userEvent.type(screen.getByLabelText(label), text);
    await type('Full Name', 'Sam Lee');
    await type('phone Number', '5012345678901');
    expect(screen.getByLabelText('phone Number')).toHaveValue('501234567');
    await type('Country', 'UAE');
    await type('City', 'Dubai');
    await type('Street Address', '1 Palm St');
    await type('Zip Code', '0');
    await userEvent.click(save);
    expect(await screen.findByRole('status')).toHaveTextContent('Please select address type');
    await userEvent.click(screen.getByRole('radio', { name: 'Work' }));
    await userEvent.dblClick(save);
    await waitFor(() => expect(app.stack()).toEqual(['/noInternet', '/foodaddresscreen']));
    expect(food.sent('POST', 'address/add')).toHaveLength(1);
  });

  it('limits the phone to the picked dial code', async () => {
    open('/foodAddaddresscreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Country Code +971' }));
    const list = screen.getByRole('dialog', { name: 'Choose Country' });
    await userEvent.type(within(list).getByLabelText('Search country'), 'singa');
    await userEvent.click(within(list).getByRole('option', { name: /Singapore/ }));
    await userEvent.type(screen.getByLabelText('phone Number'), '123456789');
    expect(screen.getByLabelText('phone Number')).toHaveValue('12345678');
  });

  it('opens the dial codes on the current one', async () => {
    open('/foodAddaddresscreen');
    const chosen = () =>
      within(screen.getByRole('listbox', { name: 'Dial codes' })).getByRole('option', { selected: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Country Code +971' }));
    expect(chosen()).toHaveTextContent('United Arab Emirates+971');
    await userEvent.type(screen.getByLabelText('Search country'), 'singa');
    await userEvent.click(screen.getByRole('option', { name: /Singapore/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Country Code +65' }));
    expect(chosen()).toHaveTextContent('Singapore+65');
  });

  it('leaves an edit by back with the form cleared, so the next "Add New Address" starts empty', async () => {
    food.answer('get', 'tavorin-user/address/get', addresses('f1'));
    const app = open('/foodaddresscreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Edit address' }));
    expect(await screen.findByLabelText('Full Name')).toHaveValue('Name f1');
    act(() => app.back.press());
    const holder = app.container.read(FoodAddressProvider);
    expect([holder.isEdit, holder.nameController.text]).toEqual([false, '']);
  });
});

describe('favourites page', () => {
  it('removes a dish after the confirmation and shows what the service then holds', async () => {
    let held = ['d1', 'd2'];
    food.answer('get', 'tavorin-user/wishlist/get', () => ({
      wishlists: { product: held.map((id) => ({ _id: id, productName: `Dish ${id}`, price: 12 })) },
    }));
    food.answer('post', 'tavorin-user/wishlist/add', (_, body) => {
      held = held.filter((id) => id !== (body as { id: string }).id);
      return { success: true };
    });
    open('/foodFavouritesScreen');
    const card = await screen.findByRole('article', { name: 'Dish d1' });
    expect(within(card).getByText('AED 12')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Remove from favourites' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Dish d1' })).not.toBeInTheDocument());
    expect(screen.getByRole('article', { name: 'Dish d2' })).toBeInTheDocument();
    expect(food.sent('GET', 'wishlist/get')).toHaveLength(2);
  });

  it('says "list is empty" for a wishlist without dishes', async () => {
    food.answer('get', 'tavorin-user/wishlist/get', { wishlists: { product: [] } });
    const app = open('/foodFavouritesScreen');
    expect(await screen.findByText('list is empty')).toBeInTheDocument();
    expect(app.container.read(FavouriteProvider).wishListStatus).toBe('GetWishListsStatus.loaded');
  });
});

describe('order, review and dish pages', () => {
  it('leads from the order history to the details and the add-review page', async () => {
    const app = open('/foodOrderHistoryScreen');
    const cards = await screen.findAllByRole('button', { name: 'Order details' });
    expect(cards).toHaveLength(10);
    await userEvent.click(cards[3]!);
    await userEvent.click(await screen.findByRole('button', { name: /Add a Review/ }));
    expect(app.stack().at(-1)).toBe('/foodAddReviewScreen');
  });

  it.each([
    { palette: 'light', dark: false, ink: 'rgb(0, 0, 0)' },
    { palette: 'dark', dark: true, ink: 'rgb(255, 255, 255)' },
  ])('draws the review mark of the order details in the text colour ($palette)', async ({ dark, ink }) => {
    const app = open('/foodOrderHistoryScreen');
    if (app.container.read(ThemeProvider).isDark !== dark)
      act(() => app.container.read(ThemeProvider).updateTheme());
    await userEvent.click((await screen.findAllByRole('button', { name: 'Order details' }))[0]!);
    const row = await screen.findByRole('button', { name: /Add a Review/ });
    const mark = row.querySelector<HTMLElement>('[aria-hidden]');
    expect(mark?.style.backgroundColor).toBe(ink);
    expect(mark?.style.getPropertyValue('--tint')).toContain('assets/icons/addReviewIcon.png');
  });

  it('opens the add-review page with the holder on the three stars it shows', async () => {
    const app = open('/foodAddReviewScreen');
    const stars = await screen.findByRole('slider', { name: 'Rating' });
    expect(stars).toHaveAttribute('aria-valuenow', '3');
    expect(screen.getByText('Okay')).toBeInTheDocument();
    expect(app.container.read(ReviewAddProvider).rating).toBe(3);
    stars.focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(screen.getByText('Good')).toBeInTheDocument();
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(stars).toHaveAttribute('aria-valuenow', '1');
    expect(screen.getByText('Very Poor')).toBeInTheDocument();
  });

  it('keeps the dish quantity across leaving and reopening the page, and never below zero', async () => {
    const app = open('/foodproductDetailScreen');
    // The count sits between its two steps.
    const shown = async () =>
      (await screen.findByRole('button', { name: 'Decrease quantity' })).nextElementSibling?.textContent;
    const minus = await screen.findByRole('button', { name: 'Decrease quantity' });
    await userEvent.click(minus);
    expect(await shown()).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(await shown()).toBe('2');

    act(() => app.navigator.pop());
    expect(app.stack()).toEqual(['/noInternet']);
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
    act(() => void app.navigator.pushNamed('/foodproductDetailScreen'));
    expect(await shown()).toBe('2');
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(await shown()).toBe('3');
    expect(app.container.read(ProductDetailProvider).count).toBe(3);

    await userEvent.click(screen.getByRole('button', { name: 'View Reviews' }));
    expect(app.stack().at(-1)).toBe('/foodReviewScreen');
    expect(food.seen).toEqual([]);
  });
});
