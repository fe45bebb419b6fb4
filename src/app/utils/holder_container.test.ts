import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { HolderContainer, register, UnregisteredHolderError } from './holder_container';

let made = 0;
class CountedProvider extends ChangeNotifier {
  readonly serial = ++made;
}
class OtherProvider extends ChangeNotifier {}
class MissingProvider extends ChangeNotifier {}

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
