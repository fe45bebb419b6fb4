import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { HolderContainer, register, registerLazy, UnregisteredHolderError } from './holder_container';

let made = 0;
class CountedProvider extends ChangeNotifier {
  static readonly holderKey = 'CountedProvider';
  readonly serial = ++made;
}
class OtherProvider extends ChangeNotifier {
  static readonly holderKey = 'OtherProvider';
}
class MissingProvider extends ChangeNotifier {
  static readonly holderKey = 'MissingProvider';
}
// Another class under a registered key is not the registered holder.
class ImpostorProvider extends ChangeNotifier {
  static readonly holderKey = 'OtherProvider';
}

describe('HolderContainer', () => {
  it('makes a holder on its first lookup only, and the same one afterwards', () => {
    made = 0;
    const c = new HolderContainer([register(CountedProvider), register(OtherProvider)]);
    expect(made).toBe(0);
    expect(c.isCreated(CountedProvider)).toBe(false);
    const a = c.read(CountedProvider);
    const b = c.read(CountedProvider);
    expect(a).toBe(b);
    expect(made).toBe(1);
    expect(c.isCreated(OtherProvider)).toBe(false);
  });

  it('names the type when looking up one that is not registered', () => {
    const c = new HolderContainer([register(OtherProvider)]);
    expect(() => c.read(MissingProvider)).toThrow(UnregisteredHolderError);
    expect(() => c.read(MissingProvider)).toThrow(/MissingProvider/);
    expect(() => c.read(ImpostorProvider)).toThrow(UnregisteredHolderError);
  });

  it('makes a lazily registered holder from the class its first lookup brings', () => {
    made = 0;
    const c = new HolderContainer([registerLazy('CountedProvider')]);
    expect(c.isCreated(CountedProvider)).toBe(false);
    expect(c.read(CountedProvider)).toBe(c.read(CountedProvider));
    expect(made).toBe(1);
    expect(() => c.read(MissingProvider)).toThrow(/MissingProvider/);
  });

  it('registers the holders of the app under their own keys, in their fixed order', async () => {
    const { AppConstants } = await import('@/app/registry/app_constants');
    const keys = new AppConstants().providers.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Features register as they are built; whatever is registered keeps its place in this order.
    const order = [
      'AuthProvider',
      'ThemeProvider',
      'PharmaHomeProvider',
      'CatagoryProvider',
      'RatingProvider',
      'SubcategoryProvider',
      'MainBottomNavigationProvider',
      'Foodsearchprovider',
      'FoodAddressProvider',
      'HomeProvider',
      'ProductDetailProvider',
      'ProfileEditProvider',
      'SettingsProvider',
      'ChangePasswordProvider',
      'ReminderProvider',
      'LoyaltyProvider',
      'FoodHomeProvider',
      'FavouriteProvider',
      'ReviewAddProvider',
      'LocationProvider',
      'FoodCartProvider',
      'WalletProvider',
      'DetailedProductViewProvider',
      'PharmaFavouritesProvider',
      'PharmaCartProvider',
      'PharmaAddressProvider',
      'OrderHistoryProvider',
      'PharmaOrderCancelProvider',
    ];
    expect(keys.filter((k) => !order.includes(k))).toEqual([]);
    expect(keys).toEqual(order.filter((k) => keys.includes(k)));
    // Every holder class the app has is registered under its own key, and no key lacks its class.
    const modules = import.meta.glob<Record<string, unknown>>(
      ['../modules/**/view_model/*.ts', './*_provider.ts', '!**/*.test.ts'],
      {
        eager: true,
      },
    );
    const classKeys = Object.values(modules).flatMap((m) =>
      Object.values(m).flatMap((v) =>
        typeof v === 'function' && 'holderKey' in v && typeof v.holderKey === 'string' ? [v.holderKey] : [],
      ),
    );
    expect([...new Set(classKeys)].sort()).toEqual([...keys].sort());
  });

  it('drops every holder at once: the next lookup starts from a fresh one, the old one is silenced', () => {
    const c = new HolderContainer([register(CountedProvider)]);
    const before = c.read(CountedProvider);
    let heard = 0;
    before.addListener(() => heard++);
    let resets = 0;
    c.onReset(() => resets++);
    c.dropAll();
    before.notifyListeners();
    const after = c.read(CountedProvider);
    expect(after).not.toBe(before);
    expect(before.isDisposed).toBe(true);
    expect(heard).toBe(0);
    expect(resets).toBe(1);
  });
});
