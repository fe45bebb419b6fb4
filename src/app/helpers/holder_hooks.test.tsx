import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { HolderContainer, register } from '@/app/utils/holder_container';
import { HolderContext, useRead, useSelect, useWatch } from './holder_hooks';

class CounterProvider extends ChangeNotifier {
  static readonly holderKey = 'CounterProvider';
  count = 0;
  other = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

// Changes the holder after the first build and before the parent has subscribed.
function EarlyBump() {
  const holder = useRead(CounterProvider);
  useLayoutEffect(() => holder.bump(), [holder]);
  return null;
}

function Watcher() {
  const holder = useWatch(CounterProvider);
  return (
    <>
      <span data-testid="count">{holder.count}</span>
      <EarlyBump />
    </>
  );
}

let selectBuilds = 0;
function Selector() {
  selectBuilds++;
  const count = useSelect(CounterProvider, (h) => h.count);
  return <span data-testid="selected">{count}</span>;
}

describe('holder hooks', () => {
  it('watching catches a notification that came between the first build and the subscription', () => {
    const container = new HolderContainer([register(CounterProvider)]);
    render(
      <HolderContext.Provider value={container}>
        <Watcher />
      </HolderContext.Provider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('selecting rebuilds only when the selected value changes', () => {
    const container = new HolderContainer([register(CounterProvider)]);
    render(
      <HolderContext.Provider value={container}>
        <Selector />
      </HolderContext.Provider>,
    );
    const holder = container.read(CounterProvider);
    const before = selectBuilds;
    act(() => {
      holder.other = 5;
      holder.notifyListeners();
    });
    expect(selectBuilds).toBe(before);
    act(() => holder.bump());
    expect(screen.getByTestId('selected')).toHaveTextContent('1');
    expect(selectBuilds).toBe(before + 1);
  });
});
