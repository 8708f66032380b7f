// The glue between notifiers and React, and the only way into the state library: an atom holds one
// notifier per store (created on first use), and components watch a notifier's state with these hooks.
// The page is rendered at build time and hydrated, so each state is also what the server snapshot reads.

import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { Notifier } from './notifier';

export { atom, createStore, Provider as StateProvider } from 'jotai';
export type { Atom, Getter, WritableAtom } from 'jotai';

/** A slot holding one notifier for the life of the store. */
export const notifierAtom = <N>(create: (get: Getter) => N): Atom<N> => atom(create);

/** The notifier in a slot and its state: the component re-renders whenever the state is replaced. */
export function useNotifier<N extends Notifier<unknown>>(slot: Atom<N>): readonly [N['state'], N] {
  const notifier = useAtomValue(slot);
  const read = () => notifier.state;
  const state: N['state'] = useSyncExternalStore(notifier.subscribe, read, read);
  return [state, notifier];
}

/** The notifier in a slot, read once: the component does not re-render when its state changes. */
export function useNotifierHandle<N>(slot: Atom<N>): N {
  return useAtomValue(slot);
}

/** Watches one value drawn from a notifier's state: the component re-renders only when that value changes. */
export function useNotifierSelection<S, T>(notifier: Notifier<S>, select: (state: S) => T): T {
  const read = () => select(notifier.state);
  return useSyncExternalStore(notifier.subscribe, read, read);
}

const noSubscription = () => () => undefined;

/** Watches the state of a notifier a component made itself, which may not exist yet. */
export function useNotifierState<S>(notifier: Notifier<S> | undefined): S | undefined {
  const read = () => notifier?.state;
  return useSyncExternalStore(notifier?.subscribe ?? noSubscription, read, read);
}
